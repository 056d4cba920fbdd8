/*
 * Runs the text-input sheet's rules as plain functions, with tables of a text, its modes and the
 * expected verdict. Typed texts, empty texts and the look of the confirm button have a table each,
 * because an empty text is settled before any mode check and the button follows simpler rules than
 * the confirm step.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmLooksActive,
  confirmTextInput,
  TextInputRefusals,
  type TextInputModes,
} from './text-input-rules';

/**
 * Builds the expected verdict for an accepted text. The text is the one handed on, which may
 * differ from what was typed: 'AB 12' is accepted as 'AB12'.
 */
const accept = (text: string) => ({ kind: 'accept', text });
/**
 * A null message stands for a silent refusal, as the phone mode gives.
 */
const refuse = (message: unknown) => ({ kind: 'refuse', message });

describe('confirming a typed value', () => {
  // The limits themselves are accepted and their nearest neighbours refused: 50 and 250 pass for
  // height, 49 and 251 do not. A height of 170.5 lies in range but fails the whole-number pattern,
  // while a weight of 65.25 passes because its decimals are not counted here. Stripping takes out
  // spaces only, so '101 - 1' keeps its dash.
  it.each<[string, string, TextInputModes, unknown]>([
    ['height 50', '50', { height: true }, accept('50')],
    ['height 250', '250', { height: true }, accept('250')],
    ['height 49', '49', { height: true }, refuse(TextInputRefusals.height)],
    ['height 251', '251', { height: true }, refuse(TextInputRefusals.height)],
    ['height 170.5', '170.5', { height: true }, refuse(TextInputRefusals.height)],
    ['height in letters', 'abc', { height: true }, refuse(TextInputRefusals.height)],
    ['weight 20', '20', { weight: true }, accept('20')],
    ['weight 300', '300', { weight: true }, accept('300')],
    ['weight 65.25', '65.25', { weight: true }, accept('65.25')],
    ['weight 19.9', '19.9', { weight: true }, refuse(TextInputRefusals.weight)],
    ['weight 300.1', '300.1', { weight: true }, refuse(TextInputRefusals.weight)],
    [
      'identity of 17 digits and x',
      '12345678901234567x',
      { idCard: true },
      accept('12345678901234567x'),
    ],
    [
      'identity of 16 digits',
      '1234567890123456',
      { idCard: true },
      refuse(TextInputRefusals.idCard),
    ],
    ['letters and digits', 'AB 12', { lettersAndDigits: true }, accept('AB12')],
    [
      'a dash in letters mode',
      'A-1',
      { lettersAndDigits: true },
      refuse(TextInputRefusals.lettersAndDigits),
    ],
    ['spaces stripped', ' 1 0 1 ', { stripSpaces: true }, accept('101')],
    ['a bed of room and bed', '101 - 1', { stripSpaces: true }, accept('101-1')],
    ['a bed number', '12', { stripSpaces: true }, accept('12')],
    ['a phone of 11 digits', '13812345678', { phone: true }, accept('13812345678')],
    ['a phone behind a country code', '8613812345678', { phone: true }, refuse(null)],
    ['a wrong phone is refused silently', '1281234567', { phone: true }, refuse(null)],
    ['a plain text is trimmed', '  note ', {}, accept('note')],
    // The identity check comes first: a wrong identity number never reaches the height check.
    ['first refusal wins', '12', { idCard: true, height: true }, refuse(TextInputRefusals.idCard)],
  ])('%s', (_name, text, modes, verdict) => {
    expect(confirmTextInput(text, modes)).toEqual(verdict);
  });

  // An empty text never reaches the format checks, so identity mode accepts it although it is no
  // identity number. Height mode does not make a field clearable, so there nothing happens.
  it.each<[string, TextInputModes, unknown]>([
    ['plain sheet', {}, { kind: 'ignore' }],
    ['height sheet', { height: true }, { kind: 'ignore' }],
    ['empty allowed', { allowEmpty: true }, accept('')],
    ['identity mode clears', { idCard: true }, accept('')],
    ['strip mode clears', { stripSpaces: true }, accept('')],
    ['letters mode clears', { lettersAndDigits: true }, accept('')],
  ])('an empty text in a %s', (_name, modes, verdict) => {
    expect(confirmTextInput('', modes)).toEqual(verdict);
  });

  // allowEmpty wins over everything, then phone mode wants a full number, and otherwise one
  // character is enough. An active look is no promise of acceptance: '49' in height mode looks
  // active but is refused on confirm.
  it.each<[string, TextInputModes, boolean]>([
    ['', {}, false],
    ['x', {}, true],
    ['', { allowEmpty: true }, true],
    ['1381234', { phone: true }, false],
    ['13812345678', { phone: true }, true],
  ])('confirm looks active for %j in %j: %s', (text, modes, active) => {
    expect(confirmLooksActive(text, modes)).toBe(active);
  });
});
