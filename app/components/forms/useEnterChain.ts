import { useRef } from 'react';
import type { TextInput } from 'react-native';

/** What an input of the chain takes: its place, its return key and what Enter does. */
export type ChainedInputProps = {
  ref: (input: TextInput | null) => void;
  returnKeyType: 'next' | 'go';
  submitBehavior: 'submit' | 'blurAndSubmit';
  onSubmitEditing: () => void;
};

/**
 * Enter, and the phone keyboard's return key, in a form's inputs: in each but the last it
 * moves to the next input, in the last it submits the form. `link(index)` gives an input
 * its props by its place among the form's `count` single-line inputs.
 */
export function useEnterChain(count: number, submit: () => void) {
  const inputs = useRef<(TextInput | null)[]>([]);

  return (index: number): ChainedInputProps => {
    const last = index >= count - 1;
    return {
      ref: (input) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? 'go' : 'next',
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => (last ? submit() : inputs.current[index + 1]?.focus()),
    };
  };
}
