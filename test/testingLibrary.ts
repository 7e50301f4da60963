// The Testing Library of the platform under test: React Native's on Android and iOS.
export { render } from '@testing-library/react-native';
