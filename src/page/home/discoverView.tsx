// The discover tab, for now its title alone.
import { message } from '../../tool/intl/languageTool';
import { TitledEmptyView } from './titledEmptyView';

export function DiscoverView() {
  return <TitledEmptyView title={message('nav_discover')} testId="discover-view" />;
}
