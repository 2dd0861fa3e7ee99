import { EventBus } from './event_bus';

export { EventBus, type EventClass } from './event_bus';
export { HttpErrorEvent } from './http_error_event';

/** The one bus of the process. */
export const eventBus: EventBus = new EventBus();
