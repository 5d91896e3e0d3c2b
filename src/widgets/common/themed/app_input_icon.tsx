import { TextInput } from 'react-native-paper';

/** An icon at the start or end of a themed text field (`left`/`right`), pressable when given onPress. */
export const AppInputIcon = TextInput.Icon;
