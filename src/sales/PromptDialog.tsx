// A dialog with a short explanation, one text field and a confirm button
// that closes it and hands the trimmed text on (ship, decline and void).
import { type ReactNode, useState } from 'react';

import { DialogFrame } from '../ui/DialogFrame';
import { LabeledField } from '../ui/LabeledField';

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
  const {
    title,
    fieldLabel,
    fieldKey,
    confirmLabel,
    confirmKey,
    confirmColor,
    maxLength,
    ltr,
    onCancel,
    onConfirm,
    children,
  } = props;
  const [text, setText] = useState('');
  return (
    <DialogFrame
      title={title}
      onDismiss={onCancel}
      confirm={{ label: confirmLabel, testID: confirmKey, color: confirmColor, onPress: () => onConfirm(text.trim()) }}
    >
      {children}
      <LabeledField
        testID={fieldKey}
        label={fieldLabel}
        value={text}
        maxLength={maxLength}
        onChangeText={setText}
        ltr={ltr}
      />
    </DialogFrame>
  );
}
