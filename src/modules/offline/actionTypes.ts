/** Whether the platform is out of reach, as the last call or the device found. */
export const SET_OFFLINE = 'SET_OFFLINE';
/** The home tabs were opened on kept data because the start-up session check found no connection. */
export const SET_STARTED_OFFLINE = 'SET_STARTED_OFFLINE';
/** Keys of the signed-in account's reports waiting to be sent. */
export const SET_OUTBOX = 'SET_OUTBOX';
