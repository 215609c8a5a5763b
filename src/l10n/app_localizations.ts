/**
 * The message catalogue: one fixed text per key, and a few texts built around one argument that is
 * inserted unchanged. Keys that share an English text stay separate; their translations may differ.
 */
export interface AppLocalizations {
  // Login, roles, consent, drawer, about, help, text size, chat bot, referral, notifications
  readonly aboutUsConclusion: string;
  /**
   * One string with its own line structure: the English text splits on a carriage return plus line
   * feed into five parts, a number the catalogue test fixes. With bare line feeds that split would
   * give a single part.
   */
  readonly aboutUsDescription: string;
  /**
   * A list in one string, separated by a space and a bar; English has eight parts. The space
   * belongs to the separator: 'a | b' splits into 'a' and ' b', while 'a|b' stays whole.
   */
  readonly aboutUsFeaturesDescription: string;
  readonly aboutUsFeaturesTitle: string;
  readonly appCameraException: string;
  readonly appCameraNotFound: string;
  readonly appDrawerAboutUs: string;
  readonly appDrawerAccessibility: string;
  readonly appDrawerAssessmentsAndTests: string;
  readonly appDrawerHelpAndSupport: string;
  readonly appDrawerHome: string;
  readonly appDrawerLanguageSelection: string;
  readonly appDrawerMyProfile: string;
  readonly appDrawerPrivacyPolicy: string;
  readonly appDrawerScanner: string;
  readonly appDrawerSignOut: string;
  readonly appDrawerTitle: string;
  /**
   * In English the same sentence as optoLogoutError, patientLogoutError, vgLogoutError and
   * vtLogoutError; the test compares all five with one text, so an English edit has to reach each.
   */
  readonly appDrawerToastMessageText: string;
  /**
   * A list in one string, split on a bare bar into three suggestions in English, the first being
   * 'Start Eye Assessment'. A space next to a bar would become part of a suggestion.
   */
  readonly chatBotDefaultQuerySuggestions: string;
  readonly chatBotWelcomeMessage: string;
  readonly chatChatbotNotAvailable: string;
  readonly chatDoYouWantToTakeTheTriageEyeAssessment: string;
  readonly chatEyeAssessmentRecommended: string;
  readonly chatTypeHere: string;
  readonly consentPageCheckbox: string;
  readonly decrease: string;
  readonly emailSubject: string;
  /**
   * The caller passes the number as it should read, '1800-11-2233' for instance. Being a function,
   * the entry lets each language place the number where its sentence needs it.
   */
  readonly emergencyTollFreeNumberText: (tollFreeNumber: string) => string;
  readonly feedback: string;
  readonly hello: string;
  readonly increase: string;
  /**
   * Shares its English text, 'You have been logged out', with patientLoggedOutMessage,
   * vgLoggedOutMessage and vtLoggedOutMessage; the test expects the four to stay equal in English.
   */
  readonly loggedOutMessage: string;
  readonly loginDidntReceiveOTP: string;
  readonly loginEnterMobileNumber: string;
  /**
   * Expects the number ready for display, prefix and spaces included, as in '+91 98765 43210'.
   * Characters such as '$&' must come through literally, which rules out using the argument as a
   * replacement pattern.
   */
  readonly loginEnterOTP: (mobileNumber: string) => string;
  readonly loginEnterValidMobileNumber: string;
  readonly loginGetOTP: string;
  readonly loginInvalidOTP: string;
  readonly loginOTPSent: string;
  /**
   * Takes finished text such as '00:29', which gives 'Resend in 00:29'; turning seconds into that
   * form is the caller's work, and so is calling again for each new value.
   */
  readonly loginResendOTPIn: (remainingTime: string) => string;
  readonly loginUnableToSendOTP: string;
  readonly loginVerifyMobileNumber: string;
  readonly maximumTextSizeReached: string;
  readonly minimumTextSizeReached: string;
  readonly mobileNumber: string;
  readonly notificationsNotAvailable: string;
  readonly notificationsTitle: string;
  readonly privacyPolicyTitle: string;
  /**
   * The one entry with two arguments. Both are strings, so the compiler accepts them swapped: the
   * code comes first, the link second. In English the link ends the message with no punctuation
   * after it that could run into the address.
   */
  readonly referralSmsContent: (referralCode: string, installLink: string) => string;
  readonly resend: string;
  readonly reset: string;
  readonly roleChooseYourRole: string;
  readonly roleConfirm: string;
  readonly roleEyeCareProfessional: string;
  readonly rolePatient: string;
  readonly roleVisionGuardian: string;
  readonly roleVisionTechnician: string;
  readonly switchProfile: string;
  readonly switchRole: string;
  readonly switchTenant: string;
  readonly textSize: string;
  readonly tollFreeNumber: string;

  // Shared buttons and words
  readonly agreeButton: string;
  readonly assessments: string;
  readonly bothEyesString: string;
  readonly category: string;
  readonly confirmButton: string;
  readonly continueButton: string;
  readonly discardButton: string;
  /**
   * The search page shows this when a search fails, not when it finds nothing. The English text
   * ends in two dots and a space, and the test compares it character by character.
   */
  readonly emptyPatientsInfo: string;
  readonly exitButton: string;
  readonly homeButton: string;
  readonly imageNotCapturedToastMessage: string;
  readonly leftEyeString: string;
  readonly memberSelection: string;
  readonly noButton: string;
  readonly okButton: string;
  readonly permissionNotGranted: string;
  readonly proceedButton: string;
  readonly proceedToScanButton: string;
  /**
   * Also part of FirstScreenTexts, which names keys as string literals: renaming it here without
   * changing that list is a type error.
   */
  readonly retryButton: string;
  readonly rightEyeString: string;
  readonly serviceNotAvailable: string;
  readonly skipAndProceedButton: string;
  readonly skipButton: string;
  /**
   * Ends with a full stop in English, whereas vtSomethingWentWrong has none; the test checks both,
   * so replacing one text with the other doesn't go unnoticed.
   */
  readonly somethingWentWrong: string;
  readonly startAssessment: string;
  readonly startButton: string;
  readonly startTestText: string;
  readonly submitButton: string;
  readonly testAgainButton: string;
  readonly today: string;
  readonly updateButton: string;
  readonly viewHistoryButton: string;
  readonly viewReportButton: string;
  readonly yesButton: string;

  // Patient
  readonly assessmentCardEarlyCheckUp: string;
  readonly assessmentCardUrgentConsult: string;
  readonly assessmentResultPageMoreDetailsText: string;
  readonly bottomNavItemAppointment: string;
  readonly bottomNavItemEyeTest: string;
  readonly bottomNavItemServices: string;
  readonly myConnectionListAddMember: string;
  readonly myConnectionListAddMembersDescription: string;
  readonly myConnectionsAddMember: string;
  readonly myConnectionsServiceNotAvailable: string;
  readonly myConnectionsTitle: string;
  readonly myProfileABHAID: string;
  readonly myProfileCity: string;
  readonly myProfileDistrict: string;
  readonly myProfileEmail: string;
  readonly myProfileLine: string;
  readonly myProfilePinCode: string;
  readonly myProfileState: string;
  readonly nearbyVisionCentersNotFound: string;
  readonly nearbyVisionCentersTitle: string;
  readonly patientAssessmentAndTest: string;
  readonly patientCataractEyeReport: string;
  readonly patientClinicalReport: string;
  readonly patientClinicalReportNotFound: string;
  readonly patientEID: string;
  readonly patientEdit: string;
  readonly patientErrorFetchingReport: string;
  readonly patientHeaderWelcomeText: string;
  readonly patientHideDetailedReport: string;
  readonly patientLoggedOutMessage: string;
  readonly patientLogoutError: string;
  readonly patientNoMoreData: string;
  readonly patientPID: string;
  readonly patientProfileNotUpdated: string;
  readonly patientProfileUpdated: string;
  readonly patientRID: string;
  readonly patientRedEyeReport: string;
  readonly patientReportID: string;
  readonly patientReportUnavailable: string;
  readonly patientRoutineCheckup: string;
  readonly patientScanAgain: string;
  readonly patientSelfTestReport: string;
  readonly patientShowDetailedReport: string;
  readonly patientUpdateProfile: string;
  readonly patientUpdateUnavailable: string;
  readonly profilePaeCheckReports: string;
  readonly profilePageDateOfBirth: string;
  readonly profilePageGender: string;
  readonly profilePageHealthCardTitle: string;
  readonly profilePageMobile: string;
  readonly profilePagePersonalDetails: string;
  readonly profileTitle: string;
  readonly recentServicesCataractEyeTest: string;
  readonly recentServicesEyeAssessment: string;
  readonly recentServicesRedEyeTest: string;
  readonly recentServicesVisualAcuityTest: string;
  readonly reportDataUnavailable: string;
  readonly reportTumblingTitle: string;
  readonly services: string;
  readonly servicesPatientCare: string;

  // Triage, questionnaire, optometrist
  readonly eyeAssessmentBrightnessError: string;
  readonly eyeAssessmentBrightnessLabel: string;
  readonly eyeAssessmentCompleteSteps: string;
  readonly eyeAssessmentCompleted: string;
  readonly eyeAssessmentEnterLabel: string;
  readonly eyeAssessmentOngoing: string;
  readonly eyeAssessmentPending: string;
  readonly eyeAssessmentPopUpHeading: string;
  readonly eyeAssessmentResults: string;
  readonly eyeAssessmentStepOne: string;
  readonly eyeAssessmentStepTwo: string;
  readonly eyeAssessmentSteps: string;
  readonly eyeAssessmentToolTip: string;
  readonly eyeAssessmentUnsupportedQuestion: string;
  readonly optoAddPatientInfo: string;
  readonly optoAssessmentHistory: string;
  readonly optoAssessmentReport: string;
  /**
   * Used beyond this group: it is one of the FirstScreenTexts, for a screen whose code could not
   * be fetched, so it has to be there before a full catalogue is.
   */
  readonly optoCheckInternet: string;
  readonly optoCompletedTests: string;
  readonly optoDataNotFound: string;
  readonly optoEyeAssessments: string;
  readonly optoEyeScan: string;
  readonly optoGetStarted: string;
  readonly optoImproveApp: string;
  readonly optoLeaveFeedback: string;
  readonly optoLoggingOut: string;
  readonly optoLogoutError: string;
  readonly optoNoInternet: string;
  readonly optoPID: string;
  readonly optoPatientAided: string;
  readonly optoPatientAssistance: string;
  readonly optoRecentAssessments: string;
  readonly optoSearchPatientId: string;
  readonly optoSelectDateRange: string;
  readonly optoThisMonth: string;
  readonly optoVisualAcuity: string;
  readonly questionnaireExitDialog: string;
  readonly questionnaireTitle: string;
  readonly showTriageHowToProceedBottomSheetBody1: string;
  readonly showTriageHowToProceedBottomSheetBody2: string;
  /**
   * The English text has an en dash between its two halves, not a hyphen, and the test compares
   * the exact character.
   */
  readonly showTriageHowToProceedBottomSheetBody3: string;
  readonly showTriageHowToProceedBottomSheetHeader: string;
  readonly triageAlerDialogBoxTitle: string;
  readonly triageErrorEyeScanNotUpdated: string;
  readonly triageEyeAssessmentResults: string;
  readonly triageEyeScanUpdatedSuccessfully: string;
  readonly triageReportKept: string;
  readonly triageReportSent: string;
  readonly triageSendButton: string;
  readonly triageStartNewButton: string;
  readonly triageStoredBody: string;
  readonly triageStoredTitle: string;
  readonly triageTestCardBody1: string;
  readonly triageTestCardBody2: string;
  readonly triageTestCardBody3: string;
  readonly triageTestCardButton: string;
  /**
   * Ends in English with the single ellipsis character; three typed dots would look alike and fail
   * the test.
   */
  readonly triageTestCardHeader: string;
  readonly triageTestId: string;
  readonly triageUnsentReportsTitle: string;
  readonly triageUpdatedSuccessfully: string;

  // Eye test and eye scan
  readonly eyeBoxText: string;
  readonly eyeCaptureCompletionDialogBody: string;
  readonly eyeCaptureCompletionDialogHeading: string;
  readonly eyeCaptureCompletionDialogViewResult: string;
  readonly eyeScanDescription: string;
  readonly eyeScanExitDialog: string;
  readonly eyeScanHowToPerform: string;
  readonly eyeScanInstructionFive: string;
  readonly eyeScanInstructionFour: string;
  readonly eyeScanInstructionOne: string;
  readonly eyeScanInstructionSeven: string;
  readonly eyeScanInstructionSix: string;
  readonly eyeScanInstructionThree: string;
  readonly eyeScanInstructionTwo: string;
  readonly eyeScanTitle: string;
  readonly vaBringFaceInsideBox: string;
  readonly vaDistanceToFace: string;
  readonly vaEyeTest: string;
  readonly visualAcuityBothEyeHeader: string;
  readonly visualAcuityBothEyeInstructions: string;
  readonly visualAcuityCompletionDialog: string;
  readonly visualAcuityDescription: string;
  readonly visualAcuityExitDialog: string;
  readonly visualAcuityLeftEyeHeader: string;
  readonly visualAcuityLeftEyeInstructions: string;
  readonly visualAcuityRightEyeHeader: string;
  readonly visualAcuityRightEyeInstructions: string;
  readonly visualAcuityTestDistanceInstructionTooClose: string;
  readonly visualAcuityTestDistanceInstructionTooFar: string;
  readonly visualAcuityTestInstructionFour: string;
  readonly visualAcuityTestInstructionOne: string;
  readonly visualAcuityTestInstructionThree: string;
  readonly visualAcuityTestInstructionTwo: string;
  readonly visualAcuityTestResults: string;
  readonly visualAcuityTitle: string;

  // Vision technician
  readonly vtAddMember: string;
  readonly vtAddress: string;
  readonly vtAddressAndDoorNumber: string;
  readonly vtAge: string;
  readonly vtAnalytics: string;
  readonly vtAssessment: string;
  readonly vtAssessmentEA: string;
  readonly vtAssessmentIDEA: string;
  readonly vtAssessmentQuestions: string;
  readonly vtAssessmentReport: string;
  readonly vtAssessmentTimeline: string;
  readonly vtAssessments: string;
  readonly vtBack: string;
  readonly vtBothEyes: string;
  readonly vtByAge: string;
  readonly vtByGender: string;
  readonly vtCallLogEmpty: string;
  readonly vtCasesClosed: string;
  readonly vtCategory: string;
  readonly vtCity: string;
  readonly vtClear: string;
  readonly vtClinicVisits: string;
  readonly vtClose: string;
  readonly vtDashboard: string;
  readonly vtDateOfBirth: string;
  readonly vtDependentAdded: string;
  readonly vtDependentNotAdded: string;
  readonly vtEducationalQualification: string;
  readonly vtEmailId: string;
  readonly vtEndDate: string;
  readonly vtEndTime: string;
  readonly vtEnterMrCode: string;
  readonly vtEnterRecommendations: string;
  readonly vtEnterSomeText: string;
  readonly vtEnterTime: string;
  readonly vtError: string;
  readonly vtEyeScan: string;
  readonly vtFacilityType: string;
  readonly vtGender: string;
  readonly vtGeneralInformation: string;
  readonly vtHprId: string;
  readonly vtIVRCallHistory: string;
  readonly vtInvalidMobileNo: string;
  readonly vtIvrCallNotAvailable: string;
  readonly vtIvrCalls: string;
  readonly vtLeftEye: string;
  readonly vtLoggedOutMessage: string;
  readonly vtLogoutError: string;
  readonly vtMarkMyAvailability: string;
  /**
   * Head of the search table's second column. The heads follow the order of the cells, patient,
   * mobile, encounter, status, category, so moving one means moving both.
   */
  readonly vtMobile: string;
  readonly vtMrCode: string;
  readonly vtNext: string;
  readonly vtNoAssessmentsFound: string;
  readonly vtNoDataAvailable: string;
  /**
   * On the search page, for a search that succeeded with no entries; a failed one shows
   * emptyPatientsInfo.
   */
  readonly vtNoDataFound: string;
  readonly vtNoPatientFound: string;
  readonly vtNotRegistered: string;
  readonly vtNote: string;
  readonly vtOkay: string;
  readonly vtOrgId: string;
  readonly vtOrganisationDetails: string;
  readonly vtPatient: string;
  readonly vtPatientNotRegistered: string;
  readonly vtPatientRegistered: string;
  readonly vtPersonalDetails: string;
  readonly vtPid: string;
  readonly vtPincode: string;
  readonly vtPleaseSelectEncounter: string;
  readonly vtPreliminaryAssessment: string;
  readonly vtProfile: string;
  readonly vtRecommendedCenter: string;
  readonly vtRegisterPatient: string;
  readonly vtRemarks: string;
  readonly vtRetakePicture: string;
  readonly vtRetry: string;
  readonly vtRightEye: string;
  readonly vtSearchByMobileNo: string;
  readonly vtServiceNotAvailable: string;
  readonly vtSolutions: string;
  readonly vtSomethingWentWrong: string;
  readonly vtStartDate: string;
  readonly vtState: string;
  readonly vtStatus: string;
  readonly vtSubmit: string;
  readonly vtTakePicture: string;
  readonly vtTimelineEA: string;
  readonly vtTotalCases: string;
  readonly vtVisualAcuity: string;

  // Vision guardian
  readonly vgAbout: string;
  readonly vgAddEvent: string;
  readonly vgAddEventImage: string;
  readonly vgAddEventPhoto: string;
  /**
   * Label of a button that the registration card shows for account holders only, that is for
   * patients without a parent id.
   */
  readonly vgAddMember: string;
  readonly vgAddPatient: string;
  readonly vgAddPatients: string;
  /**
   * Holds two carriage return and line feed pairs in a row in the middle of the English sentence,
   * which makes a blank line where line breaks are kept. The test compares them as part of the
   * value.
   */
  readonly vgAddPhotoInstruction: string;
  readonly vgAddTeammate: string;
  readonly vgAddressAndDoorNumber: string;
  readonly vgAddressDetails: string;
  readonly vgBlepharitis: string;
  readonly vgByAge: string;
  readonly vgByGender: string;
  readonly vgCamps: string;
  readonly vgCancel: string;
  readonly vgCataract: string;
  readonly vgCityTownVillage: string;
  readonly vgCityTownVillageError: string;
  readonly vgCityTownVillageSpecialCharacter: string;
  readonly vgCompleteProfile: string;
  readonly vgConjunctivitis: string;
  readonly vgDateTime: string;
  readonly vgDeleteEvent: string;
  /**
   * The registration card's mark for a patient with a parent id; one without gets vgPrimary.
   */
  readonly vgDependent: string;
  readonly vgDetails: string;
  readonly vgDistrictName: string;
  readonly vgDoorToDoor: string;
  readonly vgEditEvent: string;
  /**
   * Expects a singular noun, used twice: 'event' gives 'There are no events at present. Tap on
   * "Add event"'. English adds the plural s itself, so 'events' would read 'eventss', and an empty
   * argument leaves a lone s.
   */
  readonly vgEmptyResults: (recordKind: string) => string;
  readonly vgEndTimeGreaterThanStartTime: string;
  readonly vgErrorFetchingEventDetails: string;
  readonly vgErrorFetchingTeammatesDetails: string;
  readonly vgEvent: string;
  readonly vgEventAdded: string;
  readonly vgEventDeletedSuccessfully: string;
  readonly vgEventDeletionFailed: string;
  readonly vgEventDescription: string;
  readonly vgEventNotAdded: string;
  readonly vgEventTitle: string;
  readonly vgEvents: string;
  readonly vgEyeAssessment: string;
  readonly vgEyeAssessmentDescription: string;
  readonly vgEyeAssessments: string;
  readonly vgFemale: string;
  readonly vgGlaucoma: string;
  readonly vgInvalidPhoneNumber: string;
  readonly vgKeratitis: string;
  readonly vgLocation: string;
  readonly vgLoggedOutMessage: string;
  readonly vgLogoutError: string;
  readonly vgMale: string;
  readonly vgName: string;
  readonly vgNoEventFound: string;
  readonly vgNoPatientRegistered: string;
  /**
   * Not the same as vgEmptyResults('patient') in English: that call gives a small p in 'Add
   * patient', this text has 'Add Patient'.
   */
  readonly vgNoPatientsPresent: string;
  readonly vgOthers: string;
  readonly vgPatient: string;
  readonly vgPatients: string;
  readonly vgPhoneNumber: string;
  readonly vgPincode: string;
  readonly vgPincodeError: string;
  readonly vgPleaseEnter: string;
  readonly vgPleaseEnterEndTime: string;
  readonly vgPrimary: string;
  readonly vgRefractive: string;
  readonly vgRegisterPatient: string;
  readonly vgReportId: string;
  readonly vgSave: string;
  /**
   * The argument lands in the middle of the English text with its case untouched: 'Event' gives
   * 'Search by Event ID, Name', so the caller supplies the capital.
   */
  readonly vgSearchByIdName: (recordKind: string) => string;
  readonly vgSearchPatientByPhoneNumber: string;
  readonly vgServerError: string;
  readonly vgServices: string;
  /**
   * In English two words with a blank line between them, written as two carriage return and line
   * feed pairs. Code that searches this text must reckon with the breaks: it doesn't contain
   * 'Create Event'.
   */
  readonly vgServicesCreateEvent: string;
  readonly vgServicesEyeAssessment: string;
  readonly vgServicesRegisterPatient: string;
  readonly vgShouldNotContainSpecialCharacter: string;
  /**
   * The unit the registration card hands to formateAge, which puts it after the number and one
   * space: an age of 34 reads '34 ' followed by this text, so it needs no leading space of its
   * own.
   */
  readonly vgSlideAge: string;
  readonly vgSomethingWentWrong: string;
  readonly vgStart: string;
  readonly vgStartAssessment: string;
  readonly vgStartDate: string;
  readonly vgStartTime: string;
  readonly vgSubDistrictName: string;
  readonly vgSymptoms: string;
  readonly vgTeamMateAddedSuccessfully: string;
  readonly vgTeamMateDeletedSuccessfully: string;
  readonly vgTeammates: string;
  readonly vgTotal: string;
  readonly vgUploadImage: string;
  readonly vgUploadingImageAddingEvent: string;
  readonly vgVenueName: string;
  readonly vgVenueNameSpecialCharacter: string;
  readonly vgViewAll: string;
  readonly vgViewOnMap: string;
  readonly vgVillageName: string;
  readonly vgWelcome: string;

  // Unsent work, on a logout or a role switch (texts of the app's own)
  readonly unsentWorkTitle: string;
  /**
   * The count is typed as a string, so the caller converts the number. In English it follows a
   * colon, 'Unsent reports on this phone: 3', which reads the same for one as for many.
   */
  readonly unsentWorkCount: (count: string) => string;
  readonly unsentWorkUnknownCount: string;
  readonly unsentWorkLogoutWarning: string;
  readonly unsentWorkSwitchRoleWarning: string;
  readonly unsentWorkSending: string;
  readonly unsentWorkSendFailed: string;
  readonly unsentWorkSendNow: string;
  readonly unsentWorkLogoutAnyway: string;
  readonly unsentWorkSwitchRoleAnyway: string;
  readonly unsentWorkCancel: string;
  readonly discardInputQuestion: string;
  readonly vtNoEncounters: string;
  readonly optoRangeStartTooEarly: string;
  readonly optoRangeEndAfterToday: string;
  readonly optoRangeEndBeforeStart: string;
}

/**
 * What the first screen (the login page's number step) reads, and the message of a screen whose
 * code failed to load: a first start loads these texts alone.
 */
export type FirstScreenTexts = Pick<
  AppLocalizations,
  | 'loginEnterMobileNumber'
  | 'loginEnterValidMobileNumber'
  | 'loginGetOTP'
  | 'loginInvalidOTP'
  | 'loginOTPSent'
  | 'loginUnableToSendOTP'
  | 'loginVerifyMobileNumber'
  | 'mobileNumber'
  // A screen whose code could not be fetched says so, and offers to try again.
  | 'optoCheckInternet'
  | 'retryButton'
  | 'somethingWentWrong'
>;

/** The catalogue's languages, in the order a locale is tested against them. */
export const supportedLanguageCodes = ['as', 'bn', 'en', 'gu', 'hi', 'kn', 'ml', 'mr', 'or', 'ta', 'te', 'ur'] as const;

/**
 * Derived from the list, so a new code there widens this type, and languageLoaders fails to
 * compile until it has a loader for that code.
 */
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** "hi-IN", "hi_IN" and "HI" all name Hindi: only the language part of a locale counts. */
function languageCodeOf(locale: string): string {
  // 'en_GB' splits into 'en' and 'GB' and gives 'en'; 'TE' has no separator and gives 'te'. split
  // returns at least one part here, even for the empty string, so the fallback only satisfies the
  // index type.
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * The one place where a locale is matched against the catalogue; showsEnglish, isSupported and
 * lookupAppLocalizations all build on it and so can't disagree about which language a locale
 * names.
 */
function asLanguageCode(locale: string): LanguageCode | undefined {
  const code = languageCodeOf(locale);
  // find returns the list's own element, which already has the type LanguageCode, so no cast is
  // needed. An empty or unlisted code matches none and gives undefined.
  return supportedLanguageCodes.find((supported) => supported === code);
}

/** English, or a language the catalogue lacks and so shows in English. */
export function showsEnglish(locale: string): boolean {
  // 'pa' has no match, falls back to 'en' and gives true; 'en_GB' gives true directly; 'hi-IN'
  // gives false. The fallback has to stay the same as in lookupAppLocalizations, or the answer
  // would no longer fit the texts shown.
  return (asLanguageCode(locale) ?? 'en') === 'en';
}

/**
 * Differs from showsEnglish for a language the catalogue lacks: 'pa' is false here and true there.
 */
export function isSupported(locale: string): boolean {
  return asLanguageCode(locale) !== undefined;
}

/**
 * Stays a function so that the import starts on a call, not when this module loads. Both the en
 * entry and the fallback use it, so they resolve to the same catalogue object.
 */
const english = () => import('./app_localizations_en_chunk').then((module) => module.appLocalizationsEn);

/** One loader per language; each is its own chunk, fetched only when chosen (English with the screens that read it). */
export const languageLoaders: Record<LanguageCode, () => Promise<AppLocalizations>> = {
  // Each path is written out as a literal so that a bundler can see it and split off the chunk,
  // and the compiler can check the module and its export. Once loaded, a module comes from the
  // module cache, so a second call resolves to the same object.
  as: () => import('./app_localizations_as').then((module) => module.appLocalizationsAs),
  bn: () => import('./app_localizations_bn').then((module) => module.appLocalizationsBn),
  en: english,
  gu: () => import('./app_localizations_gu').then((module) => module.appLocalizationsGu),
  hi: () => import('./app_localizations_hi').then((module) => module.appLocalizationsHi),
  kn: () => import('./app_localizations_kn').then((module) => module.appLocalizationsKn),
  ml: () => import('./app_localizations_ml').then((module) => module.appLocalizationsMl),
  mr: () => import('./app_localizations_mr').then((module) => module.appLocalizationsMr),
  // The export is picked by name, as in the other entries, so a renamed catalogue constant shows
  // up as a type error; the Promise<AppLocalizations> in the Record also refuses a catalogue whose
  // type lacks a key.
  or: () => import('./app_localizations_or').then((module) => module.appLocalizationsOr),
  ta: () => import('./app_localizations_ta').then((module) => module.appLocalizationsTa),
  te: () => import('./app_localizations_te').then((module) => module.appLocalizationsTe),
  ur: () => import('./app_localizations_ur').then((module) => module.appLocalizationsUr),
};

/** The catalogue for a locale's language; English for a language the catalogue lacks ("pa"). */
export function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = asLanguageCode(locale);
  // 'hi-IN' calls the hi loader, 'pa' and '' the English one. Nothing is caught here: if a chunk
  // can't be fetched the promise rejects, and the caller has to deal with it.
  return code === undefined ? english() : languageLoaders[code]();
}
