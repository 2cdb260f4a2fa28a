import { IO_BASE_URL, REST_BASE_URL } from '../config';
import { createRestClient } from '../transport/restClient';
import { createSocketClient } from '../transport/socketClient';

// The app's only two transports, created once when the workflow root is loaded and
// shared by every workflow group and the few screens that call the server themselves.
export const rest = createRestClient(REST_BASE_URL);
export const io = createSocketClient(IO_BASE_URL);
