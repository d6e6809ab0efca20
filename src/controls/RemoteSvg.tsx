import { SvgUri } from 'react-native-svg';

export type RemoteSvgProps = { uri: string; width: number; height: number; onError?: () => void };

/** A vector image loaded from an address; `onError` reports a failed load. */
export function RemoteSvg({ uri, width, height, onError }: RemoteSvgProps) {
  return <SvgUri uri={uri} width={width} height={height} onError={onError} />;
}
