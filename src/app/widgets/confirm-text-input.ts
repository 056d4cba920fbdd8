import { t } from '../../config/texts/localized-text';
import { showToast } from '../overlays/toast';
import { confirmTextInput, type TextInputModes } from './text-input-rules';

/**
 * The confirm of a one-line text input: an accepted text goes to `accept`, a refused one shows
 * its reason and keeps the input open, an ignored one does nothing.
 */
export function confirmTypedText(
  text: string,
  modes: TextInputModes,
  accept: (text: string) => void,
): void {
  const verdict = confirmTextInput(text, modes);
  switch (verdict.kind) {
    case 'accept':
      accept(verdict.text);
      return;
    case 'refuse':
      if (verdict.message) showToast(t(verdict.message.key, verdict.message.text));
      return;
    case 'ignore':
      return;
  }
}
