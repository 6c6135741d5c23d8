// Addresses of pages that folders other than the page's own open or recognise. The route entries
// themselves stay in each feature's route table; these name where those entries are mounted.

export const SIGN_IN_PATH = '/user/login';
export const CALENDAR_PATH = '/calendar';
export const CHAT_PATH = '/chat';
export const EVOLUTION_PATH = '/evolution';

/** Where the task pages are mounted: their addresses are this, the page's kind and an id. */
export const TASK_PATH = '/task';
/** The questionnaire page; the questionnaire's id follows. */
export const TASK_FORM_PATH = TASK_PATH + '/form/';
/** The workout runner; the workout's id follows. */
export const TASK_WORKOUT_PATH = TASK_PATH + '/workout/';

/** The catalog page of one product; the product's id follows. */
export const CATALOG_ITEM_PATH = '/catalog/item/';
