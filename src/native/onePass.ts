import { NativeModules } from 'react-native';

type OnePassModule = {
  registerCustomView?: (name: string) => void;
};

const sdk = (): OnePassModule => (NativeModules as { OnePass?: OnePassModule }).OnePass ?? {};

/** Registers a custom view of the carrier's authorisation page; a no-op where the SDK is absent. */
export function registerOnePassCustomView(name: string): void {
  sdk().registerCustomView?.(name);
}
