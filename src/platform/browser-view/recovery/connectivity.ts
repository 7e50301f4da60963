import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `onChange` whether the device is online: once with what is known now, then on every
 * change. Unknown counts as online, so that only a certain loss shows as one. Returns the stop.
 */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  let last: boolean | null = null;
  return NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
    const online = isConnected !== false && isInternetReachable !== false;
    if (online === last) return;
    last = online;
    onChange(online);
  });
}
