/**
 * The where-clauses the app sends, parsed by a small grammar and evaluated over fixture rows.
 * Anything outside the grammar is refused; nothing here is ever run as SQL.
 *
 *   or     := and ( "or" and )*
 *   and    := term ( "and" term )*
 *   term   := "(" or ")" | "1=1" | column cmp
 *   cmp    := ("=" | ">=" | "<=") value | "like" text | "in" "(" value ("," value)* ")"
 *   value  := text | integer
 */
export class WhereError extends Error {}

/**
 * Turns the clause into tokens whose "t" is what the parser matches on and whose "v" is the value.
 * Keywords are recognised in any case, while column names keep theirs, since they are looked up as
 * row keys.
 */
function tokenize(src) {
  const tokens = [];
  let i = 0;
  while (i < src.length) {
    const ch = src[i];
    if (/\s/.test(ch)) {
      i++;
      continue;
    }
    if (ch === "'") {
      let j = i + 1;
      let text = '';
      for (;;) {
        if (j >= src.length) throw new WhereError('unterminated text');
        if (src[j] === "'") {
          // A doubled quote is one literal quote and does not end the text: 'GD''1' yields GD'1.
          if (src[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += src[j++];
      }
      tokens.push({ t: 'text', v: text });
      i = j + 1;
      continue;
    }
    const two = src.slice(i, i + 2);
    if (two === '>=' || two === '<=') {
      tokens.push({ t: 'op', v: two });
      i += 2;
      continue;
    }
    if ('=(),'.includes(ch)) {
      tokens.push({ t: ch === '=' ? 'op' : ch, v: ch });
      i++;
      continue;
    }
    // Whole numbers only: 1.5 gives the integer 1, and the "." that follows is then refused as an
    // unexpected character.
    const num = /^-?\d+/.exec(src.slice(i));
    if (num) {
      tokens.push({ t: 'int', v: Number(num[0]) });
      i += num[0].length;
      continue;
    }
    const id = /^[A-Za-z_][A-Za-z0-9_]*/.exec(src.slice(i));
    if (id) {
      const word = id[0];
      const lower = word.toLowerCase();
      tokens.push(['and', 'or', 'like', 'in'].includes(lower) ? { t: lower, v: lower } : { t: 'id', v: word });
      i += word.length;
      continue;
    }
    throw new WhereError(`unexpected character ${JSON.stringify(ch)}`);
  }
  return tokens;
}

/**
 * Recursive descent over one shared "pos": orExpr calls andExpr, which calls term, so "and" binds
 * tighter than "or". For example, a=1 or b=2 and c=3 becomes { or: [a, { and: [b, c] }] }. A group
 * of one part is returned bare, so a single comparison is a plain { column, op, value } node.
 * Failures throw WhereError, which callers tell apart from other errors.
 */
export function parseWhere(src) {
  if (typeof src !== 'string') throw new WhereError('wherestr is not a text');
  const tokens = tokenize(src);
  let pos = 0;
  const peek = () => tokens[pos];
  const take = (t) => {
    const tok = tokens[pos];
    if (!tok || tok.t !== t) throw new WhereError(`expected ${t} at token ${pos}`);
    pos++;
    return tok;
  };
  const value = () => {
    const tok = peek();
    if (tok && (tok.t === 'text' || tok.t === 'int')) {
      pos++;
      return tok.v;
    }
    throw new WhereError(`expected a value at token ${pos}`);
  };
  function orExpr() {
    const parts = [andExpr()];
    while (peek()?.t === 'or') {
      pos++;
      parts.push(andExpr());
    }
    return parts.length === 1 ? parts[0] : { or: parts };
  }
  function andExpr() {
    const parts = [term()];
    while (peek()?.t === 'and') {
      pos++;
      parts.push(term());
    }
    return parts.length === 1 ? parts[0] : { and: parts };
  }
  function term() {
    const tok = peek();
    if (tok?.t === '(') {
      pos++;
      const inner = orExpr();
      take(')');
      return inner;
    }
    // A number may open a term only as the constant 1; other numbers fall through to take('id')
    // and are refused.
    if (tok?.t === 'int' && tok.v === 1) {
      pos++;
      take('op');
      const rhs = take('int');
      if (rhs.v !== 1) throw new WhereError('only 1=1 may compare two numbers');
      return { always: true };
    }
    const column = take('id').v;
    const next = peek();
    if (next?.t === 'op') {
      pos++;
      return { column, op: next.v, value: value() };
    }
    if (next?.t === 'like') {
      pos++;
      return { column, op: 'like', value: take('text').v };
    }
    if (next?.t === 'in') {
      pos++;
      take('(');
      const values = [value()];
      while (peek()?.t === ',') {
        pos++;
        values.push(value());
      }
      take(')');
      return { column, op: 'in', values };
    }
    throw new WhereError(`expected a comparison after ${column}`);
  }
  const tree = orExpr();
  // orExpr stops at the first token it cannot use, so a=1 b=2 would otherwise pass with its second
  // half ignored.
  if (pos !== tokens.length) throw new WhereError(`unexpected token ${pos}`);
  return tree;
}

/**
 * Collects the column names of the whole tree into one shared set; an "always" node adds none.
 */
function columnsOf(node, out = new Set()) {
  if (node.and) for (const n of node.and) columnsOf(n, out);
  else if (node.or) for (const n of node.or) columnsOf(n, out);
  else if (node.column) out.add(node.column);
  return out;
}

/**
 * "%" becomes ".*" and "_" becomes ".", after the regex characters in the pattern are escaped:
 * 50.% turns into ^50\..*$. The flags ignore case and let "." match line breaks.
 */
function likeRegex(pattern) {
  const body = pattern
    .split('%')
    .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('_', '.'))
    .join('.*');
  return new RegExp(`^${body}$`, 'is');
}

/**
 * The literal's type decides the comparison. Against a number the cell is converted, and one that
 * is not numeric becomes NaN and fails all three operators. Against a text both sides compare as
 * strings, which suits dates written year first but puts '10' before '9'. A null or missing cell
 * matches nothing.
 */
function compare(cell, op, value) {
  if (cell === undefined || cell === null) return false;
  if (typeof value === 'number') {
    const n = typeof cell === 'number' ? cell : Number(cell);
    if (op === '=') return n === value;
    if (op === '>=') return n >= value;
    return n <= value;
  }
  const s = String(cell);
  if (op === '=') return s === value;
  if (op === '>=') return s >= value;
  return s <= value;
}

export function matches(node, row) {
  if (node.always) return true;
  if (node.and) return node.and.every((n) => matches(n, row));
  if (node.or) return node.or.some((n) => matches(n, row));
  const cell = row[node.column];
  if (node.op === 'like') return cell !== null && cell !== undefined && likeRegex(node.value).test(String(cell));
  if (node.op === 'in') return node.values.some((v) => compare(cell, '=', v));
  return compare(cell, node.op, node.value);
}

/** The rows the clause selects; a column that the view does not have is an error, as on the server. */
export function filterRows(rows, where) {
  // Parsing comes before any look at the rows, so a malformed clause throws even for an empty
  // view. Unknown columns are detected on the first row and therefore go unnoticed when there are
  // no rows.
  const tree = parseWhere(where);
  if (rows.length > 0) {
    for (const c of columnsOf(tree)) if (!(c in rows[0])) throw new WhereError(`invalid column ${c}`);
  }
  return rows.filter((r) => matches(tree, r));
}
