// The channels between the app and its home-screen widget.

/** The widget sends "completeTask" with {"planId"} when its check control is tapped. */
export const WIDGET_COMPLETE_TASK_CHANNEL = 'mirevak.korvo/widget_complete_task';
/** The widget sends "refreshWidget" to have its values written again. */
export const WIDGET_REFRESH_CHANNEL = 'mirevak.korvo/widget_refresh';
/** The app sends "saveWidgetData" with the widget's values to the side that stores them. */
export const HOME_WIDGET_BRIDGE_CHANNEL = 'mirevak.korvo/home_widget_bridge';
