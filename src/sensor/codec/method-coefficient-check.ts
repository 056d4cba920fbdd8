// Whether a sensor's adjustment method and its coefficients fit together: every coefficient name
// the method uses has a coefficient, and what results is a formula of our grammar. Both checks
// give the failure's text rather than logging it; the log lines never carry the plain values.

import { parseAdjustFormula } from './adjust-formula';

/** The check's verdict; `error` follows "check_method_coeff_error:" in the log line. */
export type MethodCheck =
  { readonly ok: true } | { readonly ok: false; readonly error: string; readonly reason: string };

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Coefficients as the server writes them: decimals separated by ",". */
export function parseCoefficients(text: string): number[] {
  return text.split(',').map((part, i) => {
    const trimmed = part.trim();
    const value = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
    if (!Number.isFinite(value)) throw new Error(`coefficient ${i} is no number`);
    return value;
  });
}

/**
 * A coefficient as it stands in a method: a whole number keeps one decimal ("2.0"), as the
 * server's own tools write it.
 */
export function coefficientText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

const notReplaced = (token: string): MethodCheck => ({
  ok: false,
  error: `${token} not replace`,
  reason: `${token} not replace`,
});

function failure(e: unknown): MethodCheck {
  const error = e instanceof Error ? e.message : String(e);
  return { ok: false, error, reason: `check have exception:${error}` };
}

/**
 * The device check: the method's blank-separated tokens "C<i>" take coefficient i; a token
 * still beginning with "C" fails, as does a result outside the grammar.
 */
export function checkDeviceMethodCoefficient(
  method: string | null | undefined,
  coefficients: string | null | undefined,
): MethodCheck {
  if (!method) return { ok: false, error: 'method is empty', reason: 'method is empty' };
  if (!coefficients) {
    return { ok: false, error: 'coefficient is empty', reason: 'coefficient is empty' };
  }
  try {
    const values = parseCoefficients(coefficients).map(coefficientText);
    const tokens = method.split(' ').map((token) => {
      if (token === '') throw new Error('empty token in method');
      const i = /^C(\d+)$/.exec(token);
      return i && values[Number(i[1])] !== undefined ? values[Number(i[1])]! : token;
    });
    const left = tokens.find((t) => t.startsWith('C'));
    if (left !== undefined) return notReplaced(left);
    parseAdjustFormula(tokens.join(' '));
    return { ok: true };
  } catch (e) {
    return failure(e);
  }
}

/** The alignment check's verdict; `line` is the log line, under `tag`. */
export type AlignCheck =
  | { readonly ok: true }
  | { readonly ok: false; readonly tag: 'SafeCheck' | 'DATA'; readonly line: string };

const shown = (text: string | null | undefined) =>
  text ? `(${text.length} characters)` : String(text ?? null);

/**
 * The alignment check: ";" separates tokens too; the one variable V0 and the coefficients are
 * put in, and no token may still begin with "V" or "C".
 */
export function checkAlignMethodCoefficient(
  coefficients: string | null | undefined,
  method: string | null | undefined,
): AlignCheck {
  if (!method || !coefficients) {
    return {
      ok: false,
      tag: 'SafeCheck',
      line:
        `AdjustCheck check_method_coeff_error:has empty method-${shown(method)}` +
        ` coefficient-${shown(coefficients)} varCount-1`,
    };
  }
  try {
    const values = parseCoefficients(coefficients).map(coefficientText);
    // the separators stay where they were, so the parts of the formula stay apart
    const pieces = method.split(/([ ;])/).map((piece) => {
      if (piece === 'V0') return '0.0';
      const i = /^C(\d+)$/.exec(piece);
      return i && values[Number(i[1])] !== undefined ? values[Number(i[1])]! : piece;
    });
    const left = pieces.find((p) => p.startsWith('V') || p.startsWith('C'));
    if (left !== undefined) {
      return { ok: false, tag: 'SafeCheck', line: `check_method_coeff_error:${left} not replace` };
    }
    parseAdjustFormula(pieces.join(''));
    return { ok: true };
  } catch (e) {
    const error = e instanceof Error ? e.message : String(e);
    return { ok: false, tag: 'DATA', line: `check_method_coeff_error:${error}` };
  }
}
