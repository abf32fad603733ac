// A dialog with a short explanation, one text field and a confirm button
// that closes it and hands the trimmed text on (ship, decline and void).
import { type ReactNode, useState } from 'react';
import { ScrollView } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { dialogStyles } from '../money/dialogStyles';
import { LabeledField } from '../money/LabeledField';

export interface PromptDialogProps {
  title: string;
  fieldLabel: string;
  fieldKey: string;
  confirmLabel: string;
  confirmKey: string;
  confirmColor?: string;
  maxLength?: number;
  /** Codes such as tracking numbers read left to right. */
  ltr?: boolean;
  onCancel: () => void;
  onConfirm: (text: string) => void;
  children: ReactNode;
}

export function PromptDialog(props: PromptDialogProps) {
  const { title, fieldLabel, fieldKey, confirmLabel, confirmKey, confirmColor, maxLength, ltr, onCancel, onConfirm, children } = props;
  const [text, setText] = useState('');
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={dialogStyles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={dialogStyles.scrollArea}>
          <ScrollView contentContainerStyle={dialogStyles.content} keyboardShouldPersistTaps="handled">
            {children}
            <LabeledField testID={fieldKey} label={fieldLabel} value={text} maxLength={maxLength} onChangeText={setText} ltr={ltr} />
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel}>انصراف</Button>
          <Button
            mode="contained"
            testID={confirmKey}
            buttonColor={confirmColor}
            labelStyle={dialogStyles.confirmLabel}
            onPress={() => onConfirm(text.trim())}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
