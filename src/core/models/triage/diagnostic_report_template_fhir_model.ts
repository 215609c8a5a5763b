/*
 * Describes an assessment template as a tree of records, each a table from wire key to the codec
 * for that field. A record can itself be a field of another record or the element of a list, so
 * one call on the template reads or writes the whole tree, and one value that does not fit fails
 * it all. Absent fields are accepted and written as null. The tables are evaluated when the module
 * loads, so a record has to be declared before the ones that use it, leaves first and the template
 * last.
 */
import { bool, dateTime, integer, list, real, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';
import { ActionType } from './enums/action_type';
import { AnswerConstraint } from './enums/answer_constraint';
import { BodySite } from './enums/body_site';
import { Category } from './enums/category';
import { DisabledDisplay } from './enums/disabled_display';
import { EnableBehaviour } from './enums/enable_behaviour';
import { FileType } from './enums/file_type';
import { Jurisdiction } from './enums/jurisdiction';
import { MediaType } from './enums/media_type';
import { ObservationCategory } from './enums/observation_category';
import { ObservationCode } from './enums/observation_code';
import { ObservationMethod } from './enums/observation_method';
import { Operator } from './enums/operator';
import { PermittedDataType } from './enums/permitted_data_type';
import { PermittedUnit } from './enums/permitted_unit';
import { QuestionnaireCode } from './enums/questionnaire_code';
import { QuestionnaireStatus } from './enums/questionnaire_status';
import { QuestionnaireType } from './enums/questionnaire_type';
import { RangeCategory } from './enums/range_category';
import { TemplateGender } from './enums/template_gender';
import { TestCode } from './enums/test_code';

// The back end's assessment template: the questionnaire, the observation definitions the acuity
// readings refer to, and the photo slots. Each record lists its fields in wire order; the keys are
// the back end's, misspellings included ("ansewrValueSet"). Templates are only read, cached and read
// again, so none of these records has a copy with changes.

/** A picture attached to an item, a definition block or a photo slot. */
export const RelatedImageFHIRModel = fixedRecord('RelatedImageFHIRModel', {
  id: integer,
  imageTitle: text,
  url: text,
  filetype: FileType.codec, // lower-case "t" here, unlike the photo slot's "fileType"
});
/**
 * Shares its name with the constant, so one import gives both the value and the type. It is
 * derived from the table, so a field added there appears here by itself.
 */
export type RelatedImageFHIRModel = Infer<typeof RelatedImageFHIRModel>;

/**
 * One text in one language, listed under both the study and the observation block. `textId` is
 * text while `langId` is an integer.
 */
export const LanguageBasedTextModel = fixedRecord('LanguageBasedTextModel', {
  id: integer,
  textId: text,
  langId: integer,
  textValue: text,
  isDefault: bool,
});
export type LanguageBasedTextModel = Infer<typeof LanguageBasedTextModel>;

/** One photo slot; the eye scan finds a slot by its `name`, "LEFT_EYE" or "RIGHT_EYE". */
export const ImagingSelectionTemplateFHIRModel = fixedRecord('ImagingSelectionTemplateFHIRModel', {
  id: integer,
  name: text,
  description: text,
  type: MediaType.codec,
  maxSize: integer,
  fileType: FileType.codec,
  relatedImage: list(RelatedImageFHIRModel),
});
/**
 * Keys match by exact case: a "filetype" sent for a slot is ignored without an error, and
 * `fileType` then stays absent.
 */
export type ImagingSelectionTemplateFHIRModel = Infer<typeof ImagingSelectionTemplateFHIRModel>;

/**
 * The study block of the template. Its slots keep the order of the wire, and an absent list
 * differs from an empty one, so a reader must allow for both.
 */
export const ImagingStudyFHIRModel = fixedRecord('ImagingStudyFHIRModel', {
  id: integer,
  description: text,
  imagingSelectionTemplate: list(ImagingSelectionTemplateFHIRModel),
  languageBasedText: list(LanguageBasedTextModel),
});
export type ImagingStudyFHIRModel = Infer<typeof ImagingStudyFHIRModel>;

/** One test on one eye: the acuity tests pick a definition by `code` and `bodySite`. */
export const ObservationDefinitionModel = fixedRecord('ObservationDefinitionModel', {
  id: integer,
  name: text,
  description: text,
  category: ObservationCategory.codec,
  code: ObservationCode.codec,
  bodySite: BodySite.codec,
  method: ObservationMethod.codec,
  jurisdiction: Jurisdiction.codec,
});
/**
 * Used in the observation block's list and also as a single value inside a data component and a
 * qualified value, so a change to its fields reaches all three places.
 */
export type ObservationDefinitionModel = Infer<typeof ObservationDefinitionModel>;

/**
 * The form nested in a qualified value: it points to one definition and holds no qualified values.
 * Using `DataComponentFHIRModel` here instead would make the two records refer to each other.
 */
export const DataComponentModel = fixedRecord('DataComponentModel', {
  id: integer,
  permittedDataType: PermittedDataType.codec,
  permittedUnit: PermittedUnit.codec,
  observationDefinition: ObservationDefinitionModel,
});
export type DataComponentModel = Infer<typeof DataComponentModel>;

/**
 * Each bound may be absent by itself: {"low": 3} is held with `high` absent and encoded with
 * "low":3.0 and "high":null.
 */
export const RangeModel = fixedRecord('RangeModel', {
  id: integer,
  low: real,
  high: real,
});
export type RangeModel = Infer<typeof RangeModel>;

/**
 * `isRange`, `value` and `range` are separate fields that this table does not tie together, and
 * `value` is text even when it holds a number. `gender` has members that differ only by case, so
 * compare it with both spellings in mind.
 */
export const QualifiedValueModel = fixedRecord('QualifiedValueModel', {
  id: integer,
  isRange: bool,
  value: text,
  rangeCategory: RangeCategory.codec,
  gender: TemplateGender.codec,
  range: RangeModel,
  observationDefinition: ObservationDefinitionModel,
  dataComponent: DataComponentModel,
});
export type QualifiedValueModel = Infer<typeof QualifiedValueModel>;

/**
 * The form listed in the observation block: it holds its qualified values, where
 * `DataComponentModel` holds a definition.
 */
export const DataComponentFHIRModel = fixedRecord('DataComponentFHIRModel', {
  id: integer,
  permittedDataType: PermittedDataType.codec,
  permittedUnit: PermittedUnit.codec,
  qualifiedValue: list(QualifiedValueModel),
});
export type DataComponentFHIRModel = Infer<typeof DataComponentFHIRModel>;

/** The observation block. */
export const ObservationDefinitionFHIRModel = fixedRecord('ObservationDefinitionFHIRModel', {
  id: integer,
  name: text,
  category: ObservationCategory.codec,
  bodySite: BodySite.codec,
  code: ObservationCode.codec,
  method: ObservationMethod.codec,
  jurisdiction: Jurisdiction.codec,
  observationDefinition: list(ObservationDefinitionModel),
  dataComponent: list(DataComponentFHIRModel),
  relatedImage: list(RelatedImageFHIRModel),
  qualifiedValue: list(QualifiedValueModel),
  languageBasedText: list(LanguageBasedTextModel),
});
/**
 * The category, site, code and method here belong to the block; each definition in
 * `observationDefinition` has its own, and those are the ones to search for a given test and eye.
 */
export type ObservationDefinitionFHIRModel = Infer<typeof ObservationDefinitionFHIRModel>;

/**
 * Shared by the plain header and the full questionnaire, so reordering these keys changes the wire
 * order of both. A `publisherCode` that is no date-time, such as "PUB-0042", fails the whole
 * template.
 */
const questionnaireHeaderFields = {
  id: integer,
  name: text,
  title: text,
  status: QuestionnaireStatus.codec,
  experimental: bool,
  date: dateTime,
  description: text,
  jurisdiction: Jurisdiction.codec,
  publisher: text,
  purpose: text,
  code: QuestionnaireCode.codec,
  version: text,
  lastReviewDate: dateTime,
  approvalDate: dateTime,
  creationDate: dateTime,
  lastModifiedDate: dateTime,
  // A date-time on the wire, though the name suggests a code.
  publisherCode: dateTime,
  publisherType: text,
} as const;

/** A questionnaire header without items. */
export const QuestionnaireModel = fixedRecord('QuestionnaireModel', questionnaireHeaderFields);
/**
 * The form an item uses to point to its questionnaire. Having no items, it ends the nesting there.
 */
export type QuestionnaireModel = Infer<typeof QuestionnaireModel>;

/**
 * Flags that go with an answer's weight, reached through `questionResponseWeight` there; `quesId`
 * is a plain integer and not a nested record.
 */
export const QuestionResponseWeightModel = fixedRecord('QuestionResponseWeightModel', {
  id: integer,
  quesId: integer,
  isRange: bool,
  isCompare: bool,
  isAbsolute: bool,
});
export type QuestionResponseWeightModel = Infer<typeof QuestionResponseWeightModel>;

/** The weight of an answer: the questionnaire step scores an option by `value`, cut to an integer. */
export const AnswerItemWeightModel = fixedRecord('AnswerItemWeightModel', {
  id: integer,
  value: real,
  answerId: integer,
  questionResponseWeight: QuestionResponseWeightModel,
});
/**
 * The cut is not made in this record: a `value` of 2.7 is held and written as 2.7, while 2.7 in
 * `id` or `answerId` becomes 2 on reading.
 */
export type AnswerItemWeightModel = Infer<typeof AnswerItemWeightModel>;

/** An answer value; one of its typed slots carries it. */
export const AnswerModel = fixedRecord('AnswerModel', {
  id: integer,
  answerBoolean: bool,
  answerDecimal: real,
  answerInteger: integer,
  answerDateTime: dateTime,
  answerTime: dateTime, // a full date-time, not a time of day
  answerString: text,
  answerDisplayString: text,
  answerItemWeight: AnswerItemWeightModel,
});
/**
 * False, 0 and an empty text are values too, so look for the filled slot by testing for absence
 * and not for truth. A fraction sent in `answerInteger` is cut, so 2.5 is held as 2.
 */
export type AnswerModel = Infer<typeof AnswerModel>;

/**
 * Reached through the key "ansewrValueSet" in both item records; the correctly spelt key is
 * ignored.
 */
export const AnswerValueSetModel = fixedRecord('AnswerValueSetModel', {
  id: integer,
  valueId: integer,
  value: text,
});
export type AnswerValueSetModel = Infer<typeof AnswerValueSetModel>;

/** An item header without lists; it says `isRequired` where the full item says `required`. */
export const QuestionnaireItemModel = fixedRecord('QuestionnaireItemModel', {
  id: integer,
  linkId: text,
  prefix: text,
  text: text,
  type: QuestionnaireType.codec,
  enableBehaviour: EnableBehaviour.codec,
  isRequired: bool,
  repeats: bool,
  readOnly: bool,
  maxlength: integer,
  disabledDisplay: DisabledDisplay.codec,
  answerConstraint: AnswerConstraint.codec,
  ansewrValueSet: AnswerValueSetModel,
  initial: AnswerModel,
  questionnaire: QuestionnaireModel,
});
/**
 * Reads only its own key: a "required" sent here is ignored, as "isRequired" is in the full item.
 * Code that handles both forms has to look at the matching field.
 */
export type QuestionnaireItemModel = Infer<typeof QuestionnaireItemModel>;

/**
 * One choice of an item. `questionnaireItem` is the header form because the full item lists these
 * options, and using it here would make the two records depend on each other.
 */
export const AnswerOptionModel = fixedRecord('AnswerOptionModel', {
  id: integer,
  initialSelected: bool,
  answer: AnswerModel,
  questionnaireItem: QuestionnaireItemModel,
});
export type AnswerOptionModel = Infer<typeof AnswerOptionModel>;

/**
 * A condition made of a question, an operator and an answer to compare with. `question` is text,
 * unlike the integer ids around it.
 */
export const EnableWhenModel = fixedRecord('EnableWhenModel', {
  id: integer,
  question: text,
  operator: Operator.codec,
  answer: AnswerModel,
  questionnaireItem: QuestionnaireItemModel,
});
export type EnableWhenModel = Infer<typeof EnableWhenModel>;

/**
 * Like a condition, but with an `actionType` and without a `question`. It shares `Operator` with
 * `EnableWhenModel`, so a new operator becomes readable in both.
 */
export const ActionOnModel = fixedRecord('ActionOnModel', {
  id: integer,
  operator: Operator.codec,
  actionType: ActionType.codec,
  answer: AnswerModel,
  questionnaireItem: QuestionnaireItemModel,
});
export type ActionOnModel = Infer<typeof ActionOnModel>;

/** One questionnaire item: one page of the questionnaire step. */
export const QuestionnaireItemFHIRModel = fixedRecord('QuestionnaireItemFHIRModel', {
  id: integer,
  linkId: text,
  prefix: text,
  text: text,
  type: QuestionnaireType.codec,
  enableBehaviour: EnableBehaviour.codec,
  required: bool,
  repeats: bool,
  readOnly: bool,
  maxlength: integer,
  shortText: text,
  disabledDisplay: DisabledDisplay.codec,
  answerConstraint: AnswerConstraint.codec,
  ansewrValueSet: AnswerValueSetModel,
  initial: AnswerModel,
  quesExplanationText: text,
  questionnaire: QuestionnaireModel,
  questionnaireItem: QuestionnaireItemModel,
  actionOn: list(ActionOnModel),
  answerOption: list(AnswerOptionModel),
  enableWhen: list(EnableWhenModel),
  answerItemWeight: list(AnswerItemWeightModel),
  relatedImage: list(RelatedImageFHIRModel),
});
/**
 * `questionnaireItem` is a single item header and not a list of child items. The order of
 * `answerOption` counts: the same options in another order make an unequal item.
 */
export type QuestionnaireItemFHIRModel = Infer<typeof QuestionnaireItemFHIRModel>;

/**
 * The spread puts the header keys first on the wire and the two nested fields after them.
 * `questionnaire` is a separate header, not a copy of the fields spread in here.
 */
export const QuestionnaireFHIRModel = fixedRecord('QuestionnaireFHIRModel', {
  ...questionnaireHeaderFields,
  questionnaire: QuestionnaireModel,
  questionnaireItem: list(QuestionnaireItemFHIRModel),
});
export type QuestionnaireFHIRModel = Infer<typeof QuestionnaireFHIRModel>;

/**
 * `value` is a real, so a whole number such as 3 is written as 3.0, while the ids are cut to
 * integers.
 */
export const ObservationValueWeightModel = fixedRecord('ObservationValueWeightModel', {
  id: integer,
  observationId: integer,
  organizationId: integer,
  value: real,
});
export type ObservationValueWeightModel = Infer<typeof ObservationValueWeightModel>;

/**
 * The assessment template. Its `id` and `version` go into a report as `assessmentCode` and
 * `assessmentVersion`.
 */
export const DiagnosticReportTemplateFHIRModel = fixedRecord('DiagnosticReportTemplateFHIRModel', {
  id: integer,
  name: text,
  organizationCode: integer,
  tenantCode: integer,
  category: Category.codec,
  bodySite: BodySite.codec,
  code: TestCode.codec,
  version: text,
  study: ImagingStudyFHIRModel,
  observations: ObservationDefinitionFHIRModel,
  questionnaire: QuestionnaireFHIRModel,
  observationValueWeight: list(ObservationValueWeightModel),
});
/**
 * An empty object is a valid template with all twelve fields absent, so a caller must check
 * `study`, `observations` and `questionnaire` before going into them. `organizationCode` and
 * `tenantCode` are integers despite their names, and `version` is text.
 */
export type DiagnosticReportTemplateFHIRModel = Infer<typeof DiagnosticReportTemplateFHIRModel>;
