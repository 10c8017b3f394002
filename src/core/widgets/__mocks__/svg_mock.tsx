import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// Jest stand-in for vector assets, which Metro turns into components.
export default function SvgMock({ testID, width, height }: SvgProps) {
  return <View testID={testID} style={{ width: Number(width ?? 0), height: Number(height ?? 0) }} />;
}
