import { Image } from 'react-native';

export type RemoteSvgProps = { uri: string; width: number; height: number; onError?: () => void };

/** On the web the browser draws SVG files itself. */
export function RemoteSvg({ uri, width, height, onError }: RemoteSvgProps) {
  return <Image source={{ uri }} style={{ width, height }} resizeMode="contain" onError={onError} />;
}
