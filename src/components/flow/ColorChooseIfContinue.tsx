import { ContinuePrompt } from './ContinuePrompt';

/** After the first eye of the two-phone colour test: go on with the other eye? */
export function ColourChooseIfContinueComponent() {
  return <ContinuePrompt kind="colour" testID="screen-ColorChooseIfContinue" />;
}
