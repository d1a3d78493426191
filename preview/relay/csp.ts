/** What a policy must let through so the page script runs. */
export interface ScriptSource {
  /** The page script's exact URL on the site host. */
  readonly url: string;
  /** A nonce for the script tag, used only where 'strict-dynamic' makes host sources count for nothing. */
  readonly nonce: string;
}

export interface RewrittenPolicy {
  readonly value: string;
  readonly usesNonce: boolean;
}

const SCRIPT_DIRECTIVES = ['script-src-elem', 'script-src'];

function allowScript(directive: string[], source: ScriptSource): { tokens: string[]; usesNonce: boolean } {
  const [name, ...sources] = directive;
  // 'none' stands alone; next to a source it would be ignored anyway, so it goes.
  const kept = sources.filter((token) => token.toLowerCase() !== "'none'");
  const strictDynamic = kept.some((token) => token.toLowerCase() === "'strict-dynamic'");
  const added = strictDynamic ? [source.url, `'nonce-${source.nonce}'`] : [source.url];
  return { tokens: [name, ...kept, ...added], usesNonce: strictDynamic };
}

function rewriteOne(policy: string, source: ScriptSource): RewrittenPolicy {
  const directives = policy
    .split(';')
    .map((text) => text.trim().split(/\s+/).filter(Boolean))
    .filter((tokens) => tokens.length > 0 && tokens[0].toLowerCase() !== 'frame-ancestors');
  const names = directives.map((tokens) => tokens[0].toLowerCase());
  const present = SCRIPT_DIRECTIVES.filter((name) => names.includes(name));
  const targets = present.length > 0 ? present : names.includes('default-src') ? ['default-src'] : [];
  let usesNonce = false;
  const rewritten = directives.map((tokens) => {
    if (!targets.includes(tokens[0].toLowerCase())) return tokens;
    const result = allowScript(tokens, source);
    usesNonce ||= result.usesNonce;
    return result.tokens;
  });
  return { value: rewritten.map((tokens) => tokens.join(' ')).join('; '), usesNonce };
}

/**
 * A Content-Security-Policy (or -Report-Only) value without frame-ancestors and with the page script let in.
 * A value may hold several policies separated by commas; each is rewritten on its own. Empty policies vanish.
 */
export function rewritePolicy(value: string, source: ScriptSource): RewrittenPolicy {
  const policies = value
    .split(',')
    .map((policy) => rewriteOne(policy, source))
    .filter((policy) => policy.value !== '');
  return { value: policies.map((policy) => policy.value).join(', '), usesNonce: policies.some((policy) => policy.usesNonce) };
}
