// The reminder times of one plan and its alarm mode, as a card over the check-in page.
// Every change is stored at once, so the card has no save control; closing it is enough.
// The times stand as loaded (most recently changed first), with times added here last,
// until the card opens again.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScaleFadeRoute } from '../../component/pageRoute/scaleFadeRoute';
import { PlanDao } from '../../db/dao/planDao';
import { PlanReminderDao } from '../../db/dao/planReminderDao';
import { PlanModel } from '../../model/planModel';
import type { PlanReminderModel } from '../../model/planReminderModel';
import { afterNextFrame } from '../../platform/frame';
import { useBuildContext, useRoute } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { IndexSettingProvider } from '../../state/indexSettingProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanProvider } from '../../state/planProvider';
import { useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { SerialQueue } from '../../tool/plan/serialQueue';
import { debugLog } from '../../tool/util/debugLog';
import { planReminderServices, type PlanReminderServices } from '../plan/edit/planReminderEditor';
import { ReminderDetailEditView } from '../plan/edit/planReminderEditView';

export interface PlanReminderEditPageProps {
  plan: PlanModel;
  /** Tests hand in their own storage and notification tools. */
  services?: PlanReminderServices;
}

/** The card on its route: it grows in over the page that opens it and returns nothing. */
export function planReminderEditRoute(plan: PlanModel, services?: PlanReminderServices): ScaleFadeRoute<void> {
  return ScaleFadeRoute.scaleFadePageRouteBuilder<void>(<PlanReminderEditPage plan={plan} services={services} />);
}

/**
 * The alarm switch writes the plan as stored now, not the card's copy, so that nothing
 * the check-in page changed meanwhile is written back; like the other direct switches
 * of a plan it leaves the sync columns as they were.
 */
export function alarmSwitchServices(base: PlanReminderServices, notifyPlans: () => void): PlanReminderServices {
  return {
    ...base,
    plans: {
      getItemById: (id) => base.plans.getItemById(id),
      updateItemReminderUseAlarmStatusById: async (id, status) => {
        const stored = await PlanDao.instance.getItemById(id);
        if (stored === null) return 0;
        stored.reminder_use_alarm_status = status;
        const changed = await PlanDao.instance.editItemById(stored);
        notifyPlans();
        return changed;
      },
    },
  };
}

export function PlanReminderEditPage({ plan: given, services }: PlanReminderEditPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  useWatch(IndexSettingProvider);
  const login = useWatch(LoginProvider);
  const planProvider = useWatch(PlanProvider);
  const context = useBuildContext();
  const route = useRoute();
  const [plan, setPlan] = useState(() => PlanModel.fromMap(given.toMap()));
  const [reminders, setReminders] = useState<PlanReminderModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [floatingTool] = useState(() => new FloatingTool());
  const [loads] = useState(() => new SerialQueue());
  const mounted = useRef(true);
  const userId = login.userId;
  const pageServices = useMemo(
    () => alarmSwitchServices(services ?? planReminderServices(), () => planProvider.fresh()),
    [services, planProvider],
  );

  useEffect(() => {
    mounted.current = true;
    floatingTool.init(context);
    const cancel = afterNextFrame(() => {
      void loads.run(async () => {
        try {
          const rows = await PlanReminderDao.instance.getAllItemListAvailable(plan.id, userId);
          if (mounted.current) setReminders(rows);
        } catch (error) {
          debugLog('error:', error);
        }
        if (mounted.current) setLoaded(true);
      });
    });
    return () => {
      mounted.current = false;
      cancel();
      floatingTool.dismissAll();
    };
    // one load per opening: a later change of the user shows at the next opening
  }, []);

  const close = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };

  return (
    <div data-page="plan_reminder_edit" data-loaded={loaded || undefined} style={{ position: 'absolute', inset: 0 }}>
      <ReminderDetailEditView
        theme={theme}
        context={context}
        plan={plan}
        isStored
        userId={userId}
        reminders={reminders}
        keepsListOrder
        undimmed
        onRemindersChange={(times) => {
          if (mounted.current) setReminders(times);
        }}
        onAlarmStatusChange={(status) => {
          const copy = PlanModel.fromMap(plan.toMap());
          copy.reminder_use_alarm_status = status;
          if (mounted.current) setPlan(copy);
        }}
        onPlansChanged={() => planProvider.fresh()}
        warn={(text, expiration) => floatingTool.warn(text, { expiration })}
        onClose={close}
        services={pageServices}
      />
    </div>
  );
}
