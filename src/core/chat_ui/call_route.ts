/** The call page's route in the table, under the messages' routes. */
export const CALL_ROUTE = '/instant_massage/call';
