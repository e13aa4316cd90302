import { BlankPage } from './BlankPage';
import { FloorStack } from './FloorStack';

/** The least an app on this stack draws: the framework's providers, one page, a bar and a text. */
export function FloorApp() {
  return <FloorStack page={BlankPage} />;
}
