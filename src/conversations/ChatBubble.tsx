// One line of a conversation: the customer's at the start side, everyone
// else's at the end side, with who said it in front.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tones } from '../ui/tones';
import { chatLineText } from './chatText';
import { type ChatLine } from './records';

export interface ChatBubbleProps {
  line: ChatLine;
  /**
   * `file`: the customer file's conversation, full text, others on white;
   * `context`: the answer sheet's earlier conversation, four lines at most, others on grey.
   */
  variant: 'file' | 'context';
  testID?: string;
}

export function ChatBubble({ line, variant, testID }: ChatBubbleProps) {
  const fromCustomer = line.role === 'customer';
  const background = fromCustomer ? tones.brandSoft : variant === 'file' ? tones.white : tones.border;
  return (
    <View
      testID={testID}
      style={[
        styles.bubble,
        { backgroundColor: background, alignSelf: fromCustomer ? 'flex-start' : 'flex-end' },
        variant === 'file' && !fromCustomer && styles.outlined,
      ]}
    >
      <Text
        style={styles.text}
        selectable={variant === 'file'}
        numberOfLines={variant === 'context' ? 4 : undefined}
        ellipsizeMode="tail"
      >
        {chatLineText(line)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: 440, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  outlined: { borderWidth: 1, borderColor: tones.border },
  text: { fontSize: 14, lineHeight: 22 },
});
