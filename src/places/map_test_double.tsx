/**
 * A stand-in for react-native-maps in unit tests, which have no native map: it records the props
 * of every map it draws and counts its mounts. Use it as the module's mock:
 *
 *   jest.mock('react-native-maps', () => require('./map_test_double').nativeMapsDouble);
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

export interface NativeMapRecord {
  mounts: number;
  /** The props of each render, last one last. */
  renders: Record<string, unknown>[];
}

export const nativeMapRecord: NativeMapRecord = { mounts: 0, renders: [] };

export function resetNativeMapRecord(): void {
  nativeMapRecord.mounts = 0;
  nativeMapRecord.renders = [];
}

/** The props of the map's last render. */
export function lastNativeMapProps(): Record<string, unknown> {
  const last = nativeMapRecord.renders.at(-1);
  if (!last) throw new Error('No map has been drawn');
  return last;
}

/** The camera `getCamera` answers with. */
export const nativeCamera = {
  center: { latitude: 48.85, longitude: 2.35 },
  zoom: 12,
  heading: 30,
  pitch: 10,
};

class NativeMapDouble extends Component<{ children?: ReactNode }> {
  override componentDidMount(): void {
    nativeMapRecord.mounts += 1;
  }

  getCamera() {
    return Promise.resolve(nativeCamera);
  }

  override render() {
    nativeMapRecord.renders.push({ ...this.props });
    return <View testID="native-map">{this.props.children}</View>;
  }
}

export const nativeMapsDouble = {
  __esModule: true,
  default: NativeMapDouble,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
