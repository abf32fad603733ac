// Stands in for `@expo/vector-icons/MaterialCommunityIcons` in the app's
// bundles (metro.config.js points that module here): react-native-paper draws
// its icons with that set, and the set would carry the whole 1.3 MB font.
import { SvgIcon, type SvgIconProps } from './SvgIcon';

export default function MaterialCommunityIcons(props: SvgIconProps) {
  return <SvgIcon name={props.name} size={props.size} color={props.color} style={props.style} testID={props.testID} />;
}
