// What a customer does in a screen test, by what the customer sees: a button's name, a
// link's name, an input's label.
import { fireEvent, screen } from '@testing-library/react-native';

type Name = string | RegExp;

/** The one button named `name`. */
export const button = (name: Name) => screen.getByRole('button', { name });

/** The first button named `name`, where a screen draws it twice (a card and a grid). */
export const firstButton = (name: Name) => screen.getAllByRole('button', { name })[0]!;

/** Presses the first button named `name`. */
export const pressFirst = (name: Name) => fireEvent.press(firstButton(name));

/** Presses the one button named `name`. */
export const press = (name: Name) => fireEvent.press(button(name));

/** Follows the one link named `name`. */
export const follow = (name: Name) => fireEvent.press(screen.getByRole('link', { name }));

/** Types `text` into the input labelled `label`, replacing what it held. */
export const type = (label: Name, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
