// A test-only page: the list management page over a plain home page, on the real
// database, with the providers it listens to. The browser tests store lists, open the
// page and read the stored order back.
import { createRoot } from 'react-dom/client';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { PlanCategoryModel } from '../../src/model/plan/categoryModel';
import { planCategorySettingRoute } from '../../src/page/category/settingPage';
import { NavigatorHost, NavigatorState, navigatorHistory } from '../../src/platform/navigator';
import { ProviderScope } from '../../src/state/providerScope';
import { buildProviderTree } from '../../src/state/providerTree';

const SIGNED_OUT = 0;
const navigator = new NavigatorState();
const providers = buildProviderTree();

createRoot(document.getElementById('page')!).render(
  <ProviderScope providers={providers}>
    <NavigatorHost navigator={navigator} history={navigatorHistory()} home={<p style={{ margin: 0, padding: 16 }}>home page</p>} />
  </ProviderScope>,
);

const w = window as unknown as Record<string, unknown>;
w.e2e = {
  /** Stores the lists of the signed-out user, the first on top. */
  async addLists(lists: [string, string, string][]) {
    const now = Date.now();
    for (const [i, [id, title, icon]] of lists.entries()) {
      await PlanCategoryDao.instance.addItem(
        new PlanCategoryModel({ id, title, icon, color_value: 0xffffc53d, user_id: SIGNED_OUT, order_num: lists.length - i, add_time: now, update_time: now }),
      );
    }
  },
  openManager() {
    void navigator.push(planCategorySettingRoute(''));
  },
  /** The stored lists, top first, as "title:order_num". */
  async order() {
    const rows = await PlanCategoryDao.instance.getAvailableItemList('', SIGNED_OUT);
    return rows.map((row) => `${row.title}:${row.order_num}`);
  },
};
w.e2eReady = true;
