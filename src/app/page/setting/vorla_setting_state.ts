/** The settings page keeps nothing of its own: it shows the member model of the member service. */
export class VorlaSettingState {}
