import { ContinuePrompt } from './ContinuePrompt';

/** After the first eye of the two-phone visual-field test: go on with the other eye? */
export function ChooseIfContinueComponent() {
  return <ContinuePrompt kind="field" testID="screen-VFChooseIfContinue" />;
}
