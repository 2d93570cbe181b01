/*
 * Checks where the insert-phone, tutorial and remove-phone screens lead, with the shared goggle
 * helpers that turn a move into route params, an exit route or an orientation lock. One table puts
 * the same direction, pairing and user type to all three screens side by side. The later tests
 * cover what that table's short texts leave out.
 */
import { describe, expect, it } from 'vitest';
import { exitRoute, lockForEye, paramsOf } from '../goggle/goggleRules';
import { insertPhoneMove, removePhoneMove, tutorialMove } from './phoneScreensRules';

const send = () => {};
const REG = 'REGISTERED_USER' as const;

describe('direction routing of the phone screens', () => {
  // UP is decided before the user type, so it works with nobody signed in. For RIGHT on the
  // tutorial the user type comes before the pairing, so paired with null gives noPage and sends
  // nothing.
  it.each([
    // direction, paired, userType, insert-phone, tutorial, remove-phone
    ['UP', false, REG, 'leave', 'leave', 'confirmQuit'],
    ['UP', true, null, 'leave', 'leave', 'confirmQuit'],
    ['RIGHT', false, REG, 'replace LandscapeMenu', 'replace LandscapeInstructions', 'none'],
    ['RIGHT', true, REG, 'replace LandscapeMenu', 'send BOTH_NAVIGATION LandscapeMenu/Black', 'none'],
    ['RIGHT', false, null, 'noPage', 'noPage', 'none'],
    ['RIGHT', true, null, 'noPage', 'noPage', 'none'],
    ['DOWN', false, REG, 'none', 'none', 'replace LandscapeMenu'],
    ['DOWN', true, REG, 'none', 'none', 'replace LandscapeMenu'],
    ['DOWN', false, null, 'none', 'none', 'noPage'],
    ['LEFT', true, REG, 'none', 'none', 'none'],
  ] as const)('%s paired=%s user=%s', (direction, paired, userType, insert, tutorial, remove) => {
    // Flattens a move to one string for the table. It drops pairedExtra, which is why the wait is
    // checked separately below.
    const text = (m: ReturnType<typeof removePhoneMove>) =>
      m.kind === 'replace'
        ? `replace ${m.route}`
        : m.kind === 'send'
          ? `send ${String(m.message.type)} ${String(m.message.firstPayload)}/${String(m.message.secondPayload)}`
          : m.kind;
    const situation = { paired, userType };
    expect(text(insertPhoneMove(direction, situation))).toBe(insert);
    expect(text(tutorialMove(direction, situation))).toBe(tutorial);
    expect(text(removePhoneMove(direction, situation))).toBe(remove);
  });

  it('hands the landscape menu no params on one phone, and the send function with a 1 s wait when paired', () => {
    const move = insertPhoneMove('RIGHT', { paired: true, userType: REG });
    if (move.kind !== 'replace') throw new Error('expected a replace');
    // Without a send function the extra wait is dropped too, and waitMs then falls back to its
    // 2000 ms.
    expect(paramsOf(move, null)).toBeUndefined();
    expect(paramsOf(move, send)).toEqual({ sendSyncMessage: send, wait_seconds: 1 });
    const back = removePhoneMove('DOWN', { paired: true, userType: REG });
    if (back.kind !== 'replace') throw new Error('expected a replace');
    // The way back from the remove-phone question carries no pairedExtra, so only the send
    // function is passed.
    expect(paramsOf(back, send)).toEqual({ sendSyncMessage: send });
    expect(paramsOf(back, null)).toBeUndefined();
  });

  it('leaves for the landing page without a user type, else the tab shell; locks by eye', () => {
    expect(exitRoute(null)).toBe('Home');
    expect(exitRoute('VISITOR')).toBe('LoggedInPages');
    // The locks are crossed, LEFT giving LANDSCAPE_RIGHT and RIGHT giving LANDSCAPE_LEFT; BOTH
    // gives null.
    expect([lockForEye('LEFT'), lockForEye('RIGHT'), lockForEye('BOTH')]).toEqual(['LANDSCAPE_RIGHT', 'LANDSCAPE_LEFT', null]);
  });
});
