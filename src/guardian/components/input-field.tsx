import { memo } from 'react';

import { LabelledTextField, type LabelledTextFieldProps } from '@/ui';

type InputFieldProps<K extends string> = Omit<LabelledTextFieldProps, 'onChangeText'> & {
  name: K;
  label: string;
  /** One handler for every field of a form, so that a field redraws only for its own changes. */
  onChangeField: (name: K, text: string) => void;
};

function InputFieldInner<K extends string>({ name, onChangeField, ...field }: InputFieldProps<K>) {
  return <LabelledTextField {...field} onChangeText={(text) => onChangeField(name, text)} />;
}

/** A field of a guardian form. */
export const InputField = memo(InputFieldInner) as typeof InputFieldInner;
