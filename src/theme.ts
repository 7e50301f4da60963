import { MD2Colors, MD2LightTheme } from 'react-native-paper';

/** The Material Design 2 light theme with blue 500 as its primary colour. */
export const appTheme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: MD2Colors.blue500 },
};
