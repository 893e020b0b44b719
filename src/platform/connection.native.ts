// Phones: the system's network state. An unknown state counts as online, so
// nothing waits on a report that may never come.
import NetInfo from '@react-native-community/netinfo';

import type { Connection } from './connection.types';

export const connection = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
} satisfies Connection;
