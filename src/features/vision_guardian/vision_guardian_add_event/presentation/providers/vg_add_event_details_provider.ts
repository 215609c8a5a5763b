import { err, ok } from 'neverthrow';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { refreshWhenUnwatched } from '@/core/providers/refresh_when_unwatched';
import { appStore } from '@/core/providers/app_root';
import { FormKey } from '@/core/providers/form_key';
import { TextEditingController } from '@/core/providers/text_editing_controller';
import { errorText } from '@/core/services/dio_error_handler';
import { UnknownFailure, type FailureOr } from '@/core/services/failure';
import { fileMsServiceProvider, type FileMsService, type UploadFile } from '@/core/services/file_ms_service';
import { logger } from '@/core/services/logger';
import { currentVgId, type VgIdSource } from '@/features/vision_guardian/vision_guardian_profile/public';
import type { VgAddEventRepository } from '../../data/repositories/vg_add_event_repository';
import { eventDateFromField, eventTimeFromField } from '../../data/models/vg_event_date_time';
import { VisionGuardianEventAddress, VisionGuardianEventImage, VisionGuardianEventModel } from '../../data/models/vg_event_model';
import type { VisionGuardianPatientResponseModel } from '../../data/models/vg_patient_response_model';
import { vgAddEventRepository } from '../../data/repositories/vg_add_event_repository_impl';
import type { EventActor } from '../../data/remote_source/vg_add_event_remote_source';
import { campaignEventSourceProvider } from './campaign_event_source';
import { askNext, initialPaging, PAGE_SIZE, resetPaging, restartPaging, settlePaging, ticketOf, type Paging } from './vg_paging';

/** The two event lists: the one under the status chips, and the search by title. */
export type EventListKind = 'default' | 'search';

/** The status filters the event page's chips send. */
export type EventStatusFilter = 'ALL' | 'CURRENT' | 'UPCOMING' | 'PAST' | 'CANCELLED';

interface PagedList<T> {
  paging: Paging;
  /** Every page loaded so far. */
  rows: readonly T[];
  /** The last page received. */
  lastPage: readonly T[];
}

const emptyList = <T>(): PagedList<T> => ({ paging: initialPaging, rows: [], lastPage: [] });

/** The guardian's own actor entry on a new event. */
const OWNER_ROLE = 'MEDICAL_DOCTOR';
const SPONSOR = 'r6B';
const IMAGE_STATUS = 'ACTIVE';
const ADDRESS_TYPE = 'HOME';

/** A patient row matches the local search by name, else patient id, else report id (lower-case "contains"). */
export function matchesPatientSearch(row: VisionGuardianPatientResponseModel, query: string): boolean {
  const wanted = query.toLowerCase();
  if (row.name?.toLowerCase().includes(wanted)) return true;
  if (row.id !== undefined && String(row.id).includes(wanted)) return true;
  return row.diagnosticReportId !== undefined && String(row.diagnosticReportId).includes(wanted);
}

const missingGuardian = () => new UnknownFailure('No vision guardian profile');

/**
 * The state behind a guardian's campaign events: the paged event lists (by status and by title),
 * the add-event form and its save, the delete, the selected event and its patients' report rows
 * with a local search. Loads that screens start are not awaited: each ends by writing its lists
 * and flags and notifying. An answer to a list that was restarted meanwhile (another chip, another
 * title, another event) is dropped, so a slow old page never lands in a new list.
 */
export class AddEventDetailsNotifier extends ChangeNotifier {
  /** The selected event's id (decimal digits); the triage of an event is saved against it. */
  campaignEventId = '';
  readonly eventFormKey = new FormKey();
  isError = false;
  isLoading = false;
  isPatientListLoading = false;
  isEventListLoading = false;
  /** Whether the patients tab's loading overlay leaves out its dark scrim (it does while pages load). */
  isOverlayTransparent = true;
  eventStatusFilter: EventStatusFilter = 'ALL';
  /** How many event loads have failed: a screen tells of each failure once, not at every later notification. */
  eventLoadFailures = 0;
  /** How many loads of the selected event's patients have failed, told once each as well. */
  patientLoadFailures = 0;
  titleLike = '';

  /** Shared by the event, patient and teammate search bars. */
  readonly searchController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly venueNameController = new TextEditingController();
  readonly pincodeController = new TextEditingController();
  readonly cityController = new TextEditingController();

  private picked: UploadFile | undefined;
  private readonly events: Record<EventListKind, PagedList<VisionGuardianEventModel>> = { default: emptyList(), search: emptyList() };
  private patients = emptyList<VisionGuardianPatientResponseModel>();
  /** The rows shown: all loaded, or those the local search kept. */
  private shownPatients: readonly VisionGuardianPatientResponseModel[] = [];
  private patientQuery = '';

  constructor(
    private readonly repository: VgAddEventRepository,
    private readonly files: Pick<FileMsService, 'uploadImage' | 'parseUrl'>,
    private readonly vgId: VgIdSource = currentVgId,
  ) {
    super();
  }

  /** Starts page 0 of every event under "ALL"; the provider calls it once, on creation. */
  start(): void {
    this.startEvents('default');
  }

  // The lists as the screens read them.
  get eventList() {
    return this.events.default.rows;
  }
  get lastEventPage() {
    return this.events.default.lastPage;
  }
  get eventPage() {
    return this.events.default.paging.page;
  }
  get searchEventList() {
    return this.events.search.rows;
  }
  get lastSearchEventPage() {
    return this.events.search.lastPage;
  }
  get searchEventPage() {
    return this.events.search.paging.page;
  }
  get listOfEventPatients() {
    return this.shownPatients;
  }
  get allEventPatients() {
    return this.patients.rows;
  }
  get lastEventPatientPage() {
    return this.patients.lastPage;
  }
  get patientPage() {
    return this.patients.paging.page;
  }
  /** Whether the list's last load failed: a screen says so (with Retry), never "no events". */
  loadFailed(kind: EventListKind | 'patients'): boolean {
    return (kind === 'patients' ? this.patients : this.events[kind]).paging.phase === 'failed';
  }

  /** Retry after a failed load: the page that failed again, or page 0 when nothing was shown. */
  retryEvents(kind: EventListKind): void {
    if (this.events[kind].rows.length === 0) this.startEvents(kind);
    else this.nextEvents(kind);
  }

  /** Whether reaching the end of a list may still bring rows: the screens show their trailing spinner then. */
  hasMore(kind: EventListKind | 'patients'): boolean {
    const phase = (kind === 'patients' ? this.patients : this.events[kind]).paging.phase;
    return phase === 'more' || phase === 'loading';
  }

  get image(): UploadFile | undefined {
    return this.picked;
  }
  set image(file: UploadFile | undefined) {
    this.picked = file;
    this.notifyListeners();
  }

  /** Loads the page the list's paging stands at onto `base` (the screens start loads through the operations below). */
  async getVgEvents(base: readonly VisionGuardianEventModel[], kind: EventListKind): Promise<void> {
    const list = this.events[kind];
    if (list.paging.phase !== 'loading') list.paging = { ...list.paging, phase: 'loading' };
    const ticket = ticketOf(list.paging);
    this.isEventListLoading = true;
    const vgId = this.vgId();
    const result =
      vgId === undefined
        ? err(missingGuardian())
        : await this.repository.getVGEvents({
            actorIdentifier: String(vgId),
            eventStatusFilter: this.eventStatusFilter,
            // The default list never carries the title text, so its pages stay unfiltered after a search.
            pageable: { page: ticket.page, size: PAGE_SIZE, 'title-like': kind === 'search' ? this.titleLike : '' },
          });
    const settled = settlePaging(list.paging, ticket, result.isOk() ? result.value.length : 'failed');
    if (settled === undefined) return;
    list.paging = settled;
    if (result.isOk()) {
      list.rows = [...base, ...result.value];
      list.lastPage = result.value;
      this.isError = false;
    } else {
      this.isError = true;
      this.eventLoadFailures++;
    }
    this.isEventListLoading = this.events.default.paging.phase === 'loading' || this.events.search.paging.phase === 'loading';
    this.notifyListeners();
  }

  setEventList(list: readonly VisionGuardianEventModel[], kind: EventListKind): void {
    this.events[kind].rows = list;
  }

  /** Another status chip: the list empties and page 0 under that status loads, without title text. */
  filterListEvents(status: EventStatusFilter): void {
    this.titleLike = '';
    this.eventStatusFilter = status;
    this.events.default.rows = [];
    this.startEvents('default');
  }

  /** A title search: page 0 for the new text; answers for an earlier text no longer count. */
  setSearchEventList(title: string): void {
    this.titleLike = title;
    this.startEvents('search');
  }

  resetPagination(): void {
    const list = this.events.default;
    list.rows = [];
    list.paging = resetPaging(list.paging);
  }

  resetSearchEventList(): void {
    const list = this.events.search;
    list.rows = [];
    list.lastPage = [];
    list.paging = resetPaging(list.paging);
  }

  /** The end of the default list came into view. */
  defaulteventScrollListener(): void {
    this.nextEvents('default');
  }

  /** The end of the title-search list came into view. */
  searcheventScrollListener(): void {
    this.nextEvents('search');
  }

  /** Selects an event and loads its first page of patients; nothing is told before that load ends. */
  setEventId(eventId: string): void {
    this.campaignEventId = eventId;
    this.searchController.clear();
    this.patientQuery = '';
    this.patients.paging = restartPaging(this.patients.paging);
    this.run(this.getEventPatientTriageReport([]));
  }

  /** Loads the page the patient paging stands at onto `base`. */
  async getEventPatientTriageReport(base: readonly VisionGuardianPatientResponseModel[]): Promise<void> {
    const list = this.patients;
    if (list.paging.phase !== 'loading') list.paging = { ...list.paging, phase: 'loading' };
    const ticket = ticketOf(list.paging);
    this.isPatientListLoading = true;
    this.isOverlayTransparent = true;
    const vgId = this.vgId();
    const result = !/^\d+$/.test(this.campaignEventId)
      ? err(new UnknownFailure(`Not an event id: "${this.campaignEventId}"`))
      : vgId === undefined
        ? err(missingGuardian())
        : await this.repository.getTriageReport({
            campaignEventId: Number(this.campaignEventId),
            performerId: [vgId],
            pageable: { page: ticket.page, size: PAGE_SIZE },
          });
    const settled = settlePaging(list.paging, ticket, result.isOk() ? result.value.length : 'failed');
    if (settled === undefined) return;
    list.paging = settled;
    if (result.isOk()) {
      list.rows = [...base, ...result.value];
      list.lastPage = result.value;
      // A page that comes in during a search joins every loaded row; the search then applies to all of them.
      this.shownPatients = this.searched(list.rows);
      this.isError = false;
    } else {
      this.isError = true;
      this.patientLoadFailures++;
    }
    this.isPatientListLoading = false;
    this.notifyListeners();
  }

  setEventPatients(list: readonly VisionGuardianPatientResponseModel[]): void {
    this.shownPatients = list;
  }

  /** The end of the patient list came into view. */
  scrollListener(): void {
    const next = askNext(this.patients.paging);
    if (next === undefined) return;
    this.patients.paging = next;
    this.run(this.getEventPatientTriageReport(this.patients.rows));
  }

  /** Keeps the loaded rows whose name, patient id or report id holds the text; no request. */
  setSearchPatientList(text: string): void {
    this.patientQuery = text;
    this.shownPatients = this.searched(this.patients.rows);
    this.notifyListeners();
  }

  resetSearchFeild(): void {
    this.searchController.clear();
  }

  resetListOfEventPatients(): void {
    this.shownPatients = [];
    this.notifyListeners();
  }

  /** A patient's report opens (or has opened) over the list: the overlay shows with its scrim. */
  loadingToggle(): void {
    this.isOverlayTransparent = false;
    this.isPatientListLoading = !this.isPatientListLoading;
    this.notifyListeners();
  }

  setStartDate(text: string): void {
    this.startDateController.text = text;
    this.notifyListeners();
  }

  setEndDate(text: string): void {
    this.endDateController.text = text;
    this.notifyListeners();
  }

  resetFields(): void {
    for (const field of this.formFields()) field.clear();
    this.picked = undefined;
    this.notifyListeners();
  }

  setIsLoading(): void {
    this.isLoading = false;
  }

  /**
   * Saves the form as a new event: the dates and times are read first, so a text that cannot be
   * read leaves no uploaded photo behind; then the photo, then the post. On success the list shows
   * every event again from page 0 and the form empties; on failure the form keeps what was entered.
   */
  async addEventDetails(): Promise<FailureOr<void>> {
    this.isLoading = true;
    this.notifyListeners();
    const saved = await this.saveEvent();
    if (saved.isErr()) {
      logger.e(`adding an event failed: ${saved.error.message}`);
      this.isLoading = false;
      this.notifyListeners();
      return err(saved.error);
    }
    this.filterListEvents('ALL');
    this.isLoading = false;
    this.notifyListeners();
    this.resetFields();
    return ok(undefined);
  }

  /** The status of the delete; the busy flag stays set (the events page clears it). */
  async deleteEventDetails(eventId: string): Promise<FailureOr<number>> {
    this.isLoading = true;
    this.notifyListeners();
    return this.repository.deleteVGEvents(eventId);
  }

  private async saveEvent(): Promise<FailureOr<unknown>> {
    const vgId = this.vgId();
    if (vgId === undefined) return err(missingGuardian());
    const startDate = eventDateFromField(this.startDateController.text);
    const endDate = eventDateFromField(this.endDateController.text);
    const startTime = eventTimeFromField(this.startTimeController.text);
    const endTime = eventTimeFromField(this.endTimeController.text);
    if (startDate === undefined || endDate === undefined) return err(new UnknownFailure('The event dates cannot be read'));
    if (startTime === undefined || endTime === undefined) return err(new UnknownFailure('The event times cannot be read'));
    const photo = this.picked;
    if (photo === undefined) return err(new UnknownFailure('No event photo'));
    const uploaded = await this.files.uploadImage(photo);
    if (uploaded.isErr()) return err(uploaded.error);
    const { baseUrl, endPoint, fileId } = this.files.parseUrl(uploaded.value);
    const venue = this.venueNameController.text;
    const city = this.cityController.text;
    const event = VisionGuardianEventModel.create({
      title: this.titleController.text,
      description: this.descriptionController.text,
      serviceProvider: 0,
      startDate,
      endDate,
      startTime,
      endTime,
      maximumAttendeeCapacity: 0,
      sponsor: SPONSOR,
      images: [VisionGuardianEventImage.create({ baseUrl, endpoint: endPoint, fileId, thumbnail: true, status: IMAGE_STATUS })],
      addresses: [
        VisionGuardianEventAddress.create({
          venueName: venue,
          addressLine1: venue,
          addressLine2: city,
          landmark: venue,
          street: city,
          city,
          subDistrict: city,
          district: city,
          state: city,
          pinCode: this.pincodeController.text,
          country: city,
          latitude: 0,
          longitude: 0,
          isPrimary: true,
          addressType: ADDRESS_TYPE,
          // The wire form of every stored event, kept as it is.
          isDeleted: true,
        }),
      ],
    });
    const actor: EventActor = { role: OWNER_ROLE, identifier: String(vgId), isOwner: true };
    return this.repository.postVGEvents(actor, event);
  }

  /** Whether the add-event form holds a typed or picked entry or a photo. */
  holdsFormInput(): boolean {
    return this.picked !== undefined || this.formFields().some((field) => field.text.trim() !== '');
  }

  private formFields(): TextEditingController[] {
    return [
      this.titleController,
      this.descriptionController,
      this.startDateController,
      this.endDateController,
      this.startTimeController,
      this.endTimeController,
      this.venueNameController,
      this.pincodeController,
      this.cityController,
    ];
  }

  private searched(rows: readonly VisionGuardianPatientResponseModel[]): readonly VisionGuardianPatientResponseModel[] {
    return this.patientQuery === '' ? rows : rows.filter((row) => matchesPatientSearch(row, this.patientQuery));
  }

  /** Page 0 of a list in a new generation, with the loading state shown at once. */
  private startEvents(kind: EventListKind): void {
    const list = this.events[kind];
    list.paging = restartPaging(list.paging);
    this.isEventListLoading = true;
    this.notifyListeners();
    this.run(this.getVgEvents([], kind));
  }

  private nextEvents(kind: EventListKind): void {
    const list = this.events[kind];
    const next = askNext(list.paging);
    if (next === undefined) return;
    list.paging = next;
    this.run(this.getVgEvents(list.rows, kind));
  }

  private run(load: Promise<void>): void {
    load.catch((error: unknown) => logger.e(`events: a load failed unexpectedly: ${errorText(error)}`));
  }
}

/**
 * The one events holder while any screen of the guardian's events watches it; when the last one
 * goes, the next use starts afresh (and loads page 0 of every event again).
 */
export const addEventDetailsProvider = changeNotifierProvider((get) => {
  const holder = new AddEventDetailsNotifier(get(vgAddEventRepository), get(fileMsServiceProvider));
  holder.start();
  // A camp triage posts to the event selected here at the moment it starts.
  get(campaignEventSourceProvider).campaignEventId = () => appStore().get(addEventDetailsProvider).campaignEventId;
  return holder;
});
refreshWhenUnwatched(addEventDetailsProvider);
