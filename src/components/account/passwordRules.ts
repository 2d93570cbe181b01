// The password rules that registration and the password reset show against what is typed.
import { hasRepeatRule, hasSymbolRule, hasUCRule, passLengthRule, passNumberRule } from '../flow/sharedTexts';

export type PasswordRule = 'length' | 'digit' | 'upper' | 'symbol' | 'repeat';
export type RuleResults = Record<PasswordRule, boolean>;

export const RULE_TEXTS: Record<PasswordRule, string> = {
  length: passLengthRule,
  digit: passNumberRule,
  upper: hasUCRule,
  symbol: hasSymbolRule,
  repeat: hasRepeatRule,
};

export const ALL_FAILED: RuleResults = { length: false, digit: false, upper: false, symbol: false, repeat: false };

/** No character three times in a row; letters compare without regard to case. */
function hasNoTriple(text: string): boolean {
  for (let i = 2; i < text.length; i += 1) {
    const c = text[i].toLowerCase();
    if (text[i - 1].toLowerCase() === c && text[i - 2].toLowerCase() === c) return false;
  }
  return true;
}

/** The five rules on the text as typed (lengths in UTF-16 code units). */
export function validPassLength(text: string): RuleResults {
  return {
    length: text.length >= 8,
    digit: /[0-9]/.test(text),
    upper: /[A-Z]/.test(text),
    // Anything but an ASCII letter, a digit or the blank counts: "_", "é" and a tab do.
    symbol: /[^A-Za-z0-9 ]/.test(text),
    repeat: hasNoTriple(text),
  };
}

export const allRulesHold = (results: RuleResults) => Object.values(results).every(Boolean);
