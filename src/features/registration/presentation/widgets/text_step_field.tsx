/*
 * Keeps a free-text answer in local state for display and copies each change into the registration
 * sheet through the scope's writer, so it must be rendered inside `RegistrationScope`.
 */
import { useState } from 'react';
import type { UserRegistrationPatch } from '../../models/user_registration_model';
import { limitCharacters } from '../utils/text_limit';
import { useSheetWriter } from './registration_scope';
import { RegistrationTextField } from './registration_text_field';

/**
 * Union of the patch keys whose value is text once null and undefined are set aside. The `-?`
 * keeps optional keys from adding undefined to the union.
 */
type TextField = {
  [K in keyof UserRegistrationPatch]-?: NonNullable<UserRegistrationPatch[K]> extends string ? K : never;
}[keyof UserRegistrationPatch];

interface TextStepFieldProps {
  field: TextField;
  initialValue: string;
  hintText?: string;
  maxLines: number;
  minLines: number;
  /** 'newline' takes line breaks; 'done' ends the input. */
  action: 'newline' | 'done';
  autoFocus?: boolean;
  /** Most characters the field takes. */
  maxCharacters?: number;
  testID: string;
}

/** A free-text answer, written exactly as shown at every change. */
export function TextStepField({ field, initialValue, hintText, maxLines, minLines, action, autoFocus, maxCharacters, testID }: TextStepFieldProps) {
  const write = useSheetWriter();
  // `initialValue` counts only at mount; a later change of the prop does not replace the shown
  // text.
  const [text, setText] = useState(initialValue);
  return (
    <RegistrationTextField
      testID={testID}
      value={text}
      hintText={hintText}
      maxLines={maxLines}
      minLines={minLines}
      action={action}
      autoFocus={autoFocus}
      inputFormatters={maxCharacters === undefined ? undefined : [(next, previous) => limitCharacters(previous, next, maxCharacters)]}
      onChangeText={(next) => {
        setText(next);
        // A callback that repeats the shown text leaves the sheet alone.
        if (next !== text) write({ [field]: next });
      }}
    />
  );
}
