/** The routes of the registration road. */
export const STEP1_ROUTE = '/RegistrationPage';
export const STEP2_ROUTE = '/RegistrationStep2Page';
export const STEP3_ROUTE = '/RegistrationStep3Page';
export const INFO_REVIEW_ROUTE = '/infoReview';
export const MAIN_ROUTE = '/MainPage';
