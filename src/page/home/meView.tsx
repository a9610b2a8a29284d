// The personal tab, for now its title alone.
import { message } from '../../tool/intl/languageTool';
import { TitledEmptyView } from './titledEmptyView';

export function MeView() {
  return <TitledEmptyView title={message('me')} testId="me-view" />;
}
