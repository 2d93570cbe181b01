/*
 * Lists the entries that tutorialEntries gives for 'Tier' in the shared help layout; a title
 * doubles as the React key, so titles must differ.
 */
import { useAppNavigation } from '../../app/navigation';
import { backToHelpTab } from './helpNavigation';
import { HelpEntryView, HelpPage } from './HelpPage';
import { tutorialEntries } from './helpTexts';

/** The four service tiers. */
export function HelpServices() {
  const navigation = useAppNavigation();
  return (
    <HelpPage onBack={() => backToHelpTab(navigation)} testID="screen-HelpServices">
      {tutorialEntries('Tier').map((e) => (
        <HelpEntryView key={e.title} entry={e} />
      ))}
    </HelpPage>
  );
}
