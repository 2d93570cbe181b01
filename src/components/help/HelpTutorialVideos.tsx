/*
 * Lists the entries for 'Tutorial Video' under titles that cannot be pressed; the `card` given
 * here replaces HelpPage's default object whole, so no card colour is passed on.
 */
import { useAppNavigation } from '../../app/navigation';
import { backToHelpTab } from './helpNavigation';
import { HelpEntryView, HelpPage } from './HelpPage';
import { tutorialEntries } from './helpTexts';

/** The tutorial videos by title and description (nothing plays here). */
export function HelpTutorialVideos() {
  const navigation = useAppNavigation();
  return (
    <HelpPage onBack={() => backToHelpTab(navigation)} testID="screen-HelpTutorialVideo" card={{ cardOpacity: 0.55, cardRadius: 1 }}>
      {tutorialEntries('Tutorial Video').map((e) => (
        <HelpEntryView key={e.title} entry={e} />
      ))}
    </HelpPage>
  );
}
