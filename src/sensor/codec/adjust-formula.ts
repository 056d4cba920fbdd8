// An adjustment formula as the server delivers it, read by a grammar of our own: numbers, the
// variables V0, V1, ..., the four operations, parentheses and ";" between parts. Nothing the
// server sends is ever run as code; anything outside the grammar is refused.
//
//   formula := expr (";" expr)*
//   expr    := term (("+" | "-") term)*
//   term    := unary (("*" | "/") unary)*
//   unary   := ("+" | "-") unary | primary
//   primary := number | "V" digits | "(" expr ")"
//
// "−", "×" and "÷" stand for "-", "*" and "/".

export class FormulaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormulaError';
  }
}

export type FormulaNode =
  | { readonly k: 'number'; readonly value: number }
  | { readonly k: 'variable'; readonly index: number }
  | { readonly k: 'negate'; readonly operand: FormulaNode }
  | {
      readonly k: 'binary';
      readonly op: '+' | '-' | '*' | '/';
      readonly left: FormulaNode;
      readonly right: FormulaNode;
    };

/** The parts of a formula, one per ";"-separated expression. */
export interface Formula {
  readonly parts: readonly FormulaNode[];
  /** The highest variable index used, -1 when none. */
  readonly maxVariable: number;
}

// A real method is a line or two; these bounds keep a hostile text from costing much.
export const MAX_FORMULA_LENGTH = 4096;
export const MAX_FORMULA_DEPTH = 64;

type Token =
  | { readonly t: 'number'; readonly value: number; readonly at: number }
  | { readonly t: 'variable'; readonly index: number; readonly at: number }
  | { readonly t: 'op'; readonly op: '+' | '-' | '*' | '/'; readonly at: number }
  | { readonly t: '(' | ')' | ';'; readonly at: number };

const OPS: Readonly<Record<string, '+' | '-' | '*' | '/'>> = {
  '+': '+',
  '-': '-',
  '−': '-',
  '*': '*',
  '×': '*',
  '/': '/',
  '÷': '/',
};

const NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const VARIABLE = /^V(\d{1,4})/;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const c = text[at]!;
    if (c === ' ' || c === '\t') {
      at++;
      continue;
    }
    const op = OPS[c];
    if (op) {
      tokens.push({ t: 'op', op, at });
      at++;
      continue;
    }
    if (c === '(' || c === ')' || c === ';') {
      tokens.push({ t: c, at });
      at++;
      continue;
    }
    const rest = text.slice(at);
    const number = NUMBER.exec(rest);
    if (number) {
      const value = Number(number[0]);
      if (!Number.isFinite(value)) throw new FormulaError(`number out of range at ${at}`);
      tokens.push({ t: 'number', value, at });
      at += number[0].length;
      continue;
    }
    const variable = VARIABLE.exec(rest);
    if (variable && !/^[A-Za-z0-9_]/.test(rest.slice(variable[0].length))) {
      tokens.push({ t: 'variable', index: Number(variable[1]), at });
      at += variable[0].length;
      continue;
    }
    throw new FormulaError(`unexpected character at ${at}`);
  }
  return tokens;
}

class Parser {
  private i = 0;
  private depth = 0;
  maxVariable = -1;

  constructor(
    private readonly tokens: readonly Token[],
    private readonly length: number,
  ) {}

  formula(): FormulaNode[] {
    const parts = [this.expr()];
    while (this.peek()?.t === ';') {
      this.i++;
      parts.push(this.expr());
    }
    const left = this.peek();
    if (left) throw new FormulaError(`unexpected ${left.t} at ${left.at}`);
    return parts;
  }

  private peek(): Token | undefined {
    return this.tokens[this.i];
  }

  private where(): number {
    return this.peek()?.at ?? this.length;
  }

  private nextOp(ops: readonly string[]): '+' | '-' | '*' | '/' | null {
    const t = this.peek();
    if (t?.t === 'op' && ops.includes(t.op)) {
      this.i++;
      return t.op;
    }
    return null;
  }

  private expr(): FormulaNode {
    let left = this.term();
    for (let op = this.nextOp(['+', '-']); op; op = this.nextOp(['+', '-'])) {
      left = { k: 'binary', op, left, right: this.term() };
    }
    return left;
  }

  private term(): FormulaNode {
    let left = this.unary();
    for (let op = this.nextOp(['*', '/']); op; op = this.nextOp(['*', '/'])) {
      left = { k: 'binary', op, left, right: this.unary() };
    }
    return left;
  }

  private unary(): FormulaNode {
    if (++this.depth > MAX_FORMULA_DEPTH) throw new FormulaError('formula nested too deeply');
    try {
      const sign = this.nextOp(['+', '-']);
      if (sign === '-') return { k: 'negate', operand: this.unary() };
      if (sign === '+') return this.unary();
      return this.primary();
    } finally {
      this.depth--;
    }
  }

  private primary(): FormulaNode {
    const t = this.peek();
    if (!t) throw new FormulaError(`operand missing at ${this.where()}`);
    this.i++;
    switch (t.t) {
      case 'number':
        return { k: 'number', value: t.value };
      case 'variable':
        this.maxVariable = Math.max(this.maxVariable, t.index);
        return { k: 'variable', index: t.index };
      case '(': {
        const inner = this.expr();
        if (this.peek()?.t !== ')') throw new FormulaError(`")" missing at ${this.where()}`);
        this.i++;
        return inner;
      }
      case 'op':
      case ')':
      case ';':
        throw new FormulaError(`operand missing at ${t.at}`);
    }
  }
}

/** Reads a formula; a text outside the grammar fails with a {@link FormulaError}. */
export function parseAdjustFormula(text: string): Formula {
  if (text.length > MAX_FORMULA_LENGTH) throw new FormulaError('formula too long');
  const parser = new Parser(tokenize(text), text.length);
  const parts = parser.formula();
  return { parts, maxVariable: parser.maxVariable };
}

function evaluate(node: FormulaNode, variables: readonly number[]): number {
  switch (node.k) {
    case 'number':
      return node.value;
    case 'variable': {
      const v = variables[node.index];
      if (v === undefined) throw new FormulaError(`no value for V${node.index}`);
      return v;
    }
    case 'negate':
      return -evaluate(node.operand, variables);
    case 'binary': {
      const l = evaluate(node.left, variables);
      const r = evaluate(node.right, variables);
      switch (node.op) {
        case '+':
          return l + r;
        case '-':
          return l - r;
        case '*':
          return l * r;
        case '/':
          return l / r;
      }
    }
  }
}

/**
 * The value of each part with V<i> = variables[i]; a variable without a value fails.
 * @internal
 */
export function evaluateFormula(formula: Formula, variables: readonly number[]): number[] {
  return formula.parts.map((p) => evaluate(p, variables));
}
