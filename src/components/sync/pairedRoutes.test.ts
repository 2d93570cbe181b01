// @vitest-environment node
// The lists of screens a peer may open are complete only if they hold every route the code sends.
// This reads every send in the sources: literal routes directly, computed ones from the rule
// that computes them.
import { describe, expect, it } from 'vitest';
import { sourceTexts } from '../../../test/sources';
import { testsForMode } from '../../services/configuration';
import { yesNavigation } from '../acuity/referenceCheckRules';
import { yesMove, type PromptKind } from '../flow/continueRules';
import { handleTestStart } from '../flow/testSelection';
import { testStartFor } from '../flow/testsMenuRules';
import { FIRST_PHONE_ROUTES, SECOND_PHONE_ROUTES, pairedRoute } from './pairedRoutes';

/** The modules that read the messages rather than send them. */
const RECEIVERS = new Set(['components/sync/syncProtocol.ts', 'components/sync/pairedRoutes.ts']);

type Sent = { first: string[]; second: string[] };
type Message = { type?: string; firstPayload?: string; secondPayload?: string; payload?: unknown };

/** The sends whose routes are computed, each with every route it can produce. */
const COMPUTED: Record<string, () => Message[]> = {
  'components/flow/continueRules.ts': () =>
    (['acuity', 'colour', 'field'] as PromptKind[]).flatMap((kind) =>
      ['LEFT', 'RIGHT', 'ZERO'].map((exam) => {
        const move = yesMove(kind, 'SYNCHRONIZED', exam);
        return move.kind === 'send' ? move.message : {};
      }),
    ),
  // paired, the selection page offers only the two-phone tests
  'components/flow/testSelection.ts': () =>
    testsForMode('SYNCHRONIZED').map((test) => {
      let sent: Message = {};
      handleTestStart([{ ...test, key: 'k' }], {
        mode: 'SYNCHRONIZED',
        saveQueue: () => undefined,
        screenSide: 360,
        setHotvSize: () => undefined,
        setTestSelected: () => undefined,
        replace: () => undefined,
        sendSyncMessage: (m) => (sent = m as Message),
      });
      return sent;
    }),
  'components/flow/testsMenuRules.ts': () =>
    ['VISUAL_ACUITY', 'VISUAL_FIELD', 'CONCUSSION', 'COLOR_TEST', 'SMOOTH_PURSUIT', 'CONVERGENCE'].map((name) => {
      const start = testStartFor(name);
      return start?.otherTarget ? { type: 'BOTH_NAVIGATION', firstPayload: start.target, secondPayload: start.otherTarget } : {};
    }),
  'components/acuity/referenceCheckRules.ts': () => [yesNavigation('LEFT'), yesNavigation('RIGHT')] as Message[],
};

function add(sent: Sent, m: Message) {
  if (m.type === 'BOTH_NAVIGATION') {
    if (m.firstPayload) sent.first.push(m.firstPayload);
    if (m.secondPayload) sent.second.push(m.secondPayload);
  }
  if (m.type === 'NAVIGATION' && typeof m.payload === 'string') sent.second.push(m.payload);
}

function everySend(): Sent & { unread: string[] } {
  const sent: Sent = { first: [], second: [] };
  const unread: string[] = [];
  for (const [path, text] of sourceTexts()) {
    const file = path.split('\\').join('/');
    if (RECEIVERS.has(file)) continue;
    for (const [, role, route] of text.matchAll(/\b(first|second)Payload:\s*'([^']*)'/g)) sent[role as 'first' | 'second'].push(route);
    for (const [, route] of text.matchAll(/type:\s*'NAVIGATION',\s*payload:\s*'([^']*)'/g)) sent.second.push(route);
    // A send this scan cannot read must come with its rule above.
    const literalOnly = !/\b(first|second)Payload\b(?!:\s*'|:\s*string\b)/.test(text) && !/type:\s*'NAVIGATION'(?!,\s*payload:\s*')/.test(text);
    if (!literalOnly && !COMPUTED[file]) unread.push(file);
  }
  for (const messages of Object.values(COMPUTED)) for (const m of messages()) add(sent, m);
  return { ...sent, unread };
}

describe('the screens a peer may open', () => {
  const sends = everySend();

  it('every send in the code can be read', () => {
    expect(sends.unread).toEqual([]);
  });

  it('are exactly the routes the code sends to each role', () => {
    expect([...new Set(sends.first)].sort()).toEqual([...FIRST_PHONE_ROUTES].sort());
    expect([...new Set(sends.second)].sort()).toEqual([...SECOND_PHONE_ROUTES].sort());
  });

  it.each([
    ['ConvergenceTest', false, 'ConvergenceTest'],
    ['ConvergenceTestInTop', true, 'ConvergenceTestInTop'],
    ['Black', true, 'Black'],
    ['ConvergenceTestInTop', false, null],
    ['Login', false, null],
    ['Home', true, null],
    ['toString', true, null],
    ['', true, null],
    [7, false, null],
  ])('%j on a %s second phone gives %j', (route, isSecondPhone, expected) => {
    expect(pairedRoute(route, isSecondPhone)).toBe(expected);
  });
});
