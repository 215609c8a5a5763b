/*
 * Checks how assessment templates are read from JSON, written back, compared, hashed and printed,
 * using one fixture and small inline objects. Most cases go through two helpers that unwrap the
 * result of `fromJson`, one for a template that must read and one for a failure that must occur.
 * The fixture is read once and its cases share that template without changing it. Smaller records
 * are read directly where a rule concerns just one of them.
 */
import { describe, expect, it } from 'vitest';
import templateJson from '@/testing/fixtures/assessment_template.json';
import {
  AnswerItemWeightModel,
  DiagnosticReportTemplateFHIRModel,
  ImagingSelectionTemplateFHIRModel,
  QualifiedValueModel,
  QuestionnaireItemFHIRModel,
  QuestionnaireItemModel,
  RelatedImageFHIRModel,
  type DiagnosticReportTemplateFHIRModel as Template,
} from './diagnostic_report_template_fhir_model';

/**
 * Throws when the reading failed, so a case that goes on to use the template needs no check of its
 * own.
 */
function readTemplate(json: unknown): Template {
  return DiagnosticReportTemplateFHIRModel.fromJson(json)._unsafeUnwrap({ withStackTrace: true });
}

/**
 * Throws when the template was read after all, so a case that expects a failure cannot pass on a
 * good reading.
 */
function readFailure(json: unknown): string {
  return DiagnosticReportTemplateFHIRModel.fromJson(json)._unsafeUnwrapErr().message;
}

/**
 * The item lands at index 0, which is why the expected error paths contain "questionnaireItem[0]".
 */
const withItem = (item: Record<string, unknown>) => ({ questionnaire: { questionnaireItem: [item] } });

describe('the fixture template', () => {
  // Runs while the tests are being collected, before the first case, so a fixture that cannot be
  // read stops the collection and not just one case.
  const template = readTemplate(templateJson);

  it('has both photo slots, a near and a distance definition per eye and both eyes, and each item kind', () => {
    expect(template.study?.imagingSelectionTemplate?.map((slot) => [slot.name, slot.id])).toEqual([
      ['LEFT_EYE', 101],
      ['RIGHT_EYE', 102],
    ]);
    // Joins code and site so that a pair is checked together: two codes by three sites make six
    // pairs, and further definitions in the fixture do no harm.
    const definitions = template.observations?.observationDefinition?.map((d) => `${d.code}/${d.bodySite}`);
    for (const code of ['LOGMAR_NEAR', 'LOGMAR_DISTANT']) {
      for (const site of ['LEFT_EYE', 'RIGHT_EYE', 'BOTH_EYES']) expect(definitions).toContain(`${code}/${site}`);
    }
    const types = new Set(template.questionnaire?.questionnaireItem?.map((item) => item.type));
    expect([...types]).toEqual(expect.arrayContaining(['Group', 'Choice', 'String', 'Display']));
  });

  it('writes back everything it read, keys in wire order, and reads the same template again', () => {
    const written = DiagnosticReportTemplateFHIRModel.toJson(template);
    // A partial match: each fixture value must come back, but the output may hold more keys, since
    // fields absent from the fixture are written as null.
    expect(written).toMatchObject(templateJson);
    // `Object.keys` follows insertion order, so this fails when fields of the record are
    // reordered, which the match above would not notice.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'organizationCode',
      'tenantCode',
      'category',
      'bodySite',
      'code',
      'version',
      'study',
      'observations',
      'questionnaire',
      'observationValueWeight',
    ]);
    expect(DiagnosticReportTemplateFHIRModel.equals(readTemplate(written), template)).toBe(true);

    // The cached text: reals keep their fraction, and reading it back gives the same instants.
    const cached = DiagnosticReportTemplateFHIRModel.encode(template);
    // Parsing turns 3.0 and 3 into the same number, so this cannot see how a real was written; the
    // next check looks at the raw text for that.
    expect(JSON.parse(cached)).toEqual(written);
    expect(cached).toContain('"value":3.0');
    const again = DiagnosticReportTemplateFHIRModel.fromJsonText(cached)._unsafeUnwrap();
    expect(DiagnosticReportTemplateFHIRModel.equals(again, template)).toBe(true);
    // The instant is compared through `toISOString`, which is in UTC, so the result does not
    // depend on the zone of the machine running the tests.
    expect(again.questionnaire?.date?.isUtc).toBe(false);
    expect(again.questionnaire?.date?.toDate().toISOString()).toBe('2024-01-15T00:00:00.000Z');
  });

  it('differs from a template whose answer options come in another order', () => {
    const item = templateJson.questionnaire.questionnaireItem[1]!;
    // `reverse` works in place, so the options are copied first; otherwise the imported fixture
    // would change for the other cases too.
    const swapped = { ...item, answerOption: [...item.answerOption].reverse() };
    // Both templates are cut down to the same single item, which leaves the order of its options
    // as the only difference.
    const other = readTemplate({ ...templateJson, questionnaire: { ...templateJson.questionnaire, questionnaireItem: [item] } });
    const reordered = readTemplate({ ...templateJson, questionnaire: { ...templateJson.questionnaire, questionnaireItem: [swapped] } });
    expect(DiagnosticReportTemplateFHIRModel.equals(other, reordered)).toBe(false);
    // Written and read again to get separate objects with equal values; their hashes must agree,
    // as equal records need equal hashes.
    const copy = readTemplate(DiagnosticReportTemplateFHIRModel.toJson(other));
    expect(DiagnosticReportTemplateFHIRModel.hash(copy)).toBe(DiagnosticReportTemplateFHIRModel.hash(other));
  });
});

describe('reading a template', () => {
  it('reads an empty object as all twelve fields absent, written back as twelve nulls', () => {
    const written = DiagnosticReportTemplateFHIRModel.toJson(readTemplate({}));
    // Absent fields are written as null and not left out. The count follows the record's field
    // table, so a field added there changes it.
    expect(Object.values(written)).toEqual(Array(12).fill(null));
  });

  it('reads the type "Choice" and cuts a maxlength of 12.7 to 12', () => {
    const item = readTemplate(withItem({ type: 'Choice', maxlength: 12.7 })).questionnaire?.questionnaireItem?.[0];
    expect(item).toMatchObject({ type: 'Choice', maxlength: 12 });
  });

  // One bad value deep in the tree fails the whole reading, with its path in the message. The
  // first row spells out the supported values in the order `QuestionnaireType` declares them, so a
  // new or moved member changes that text.
  it.each([
    [
      'a type in another case',
      { type: 'choice' },
      'questionnaireItem[0].type: "choice" is not one of the supported values: Group, Display, Question, Boolean, Decimal, Integer, Date, Time, String, Choice',
    ],
    ['a type with a trailing blank', { type: 'Choice ' }, 'questionnaireItem[0].type: "Choice " is not one of'],
    ['an id given as text', { id: '301' }, 'questionnaireItem[0].id: expected a number, got "301"'],
    ['a null picture', { relatedImage: [null] }, 'questionnaireItem[0].relatedImage[0]: expected an object, got null'],
    ['a picture that is not an object', { relatedImage: ['x.png'] }, 'relatedImage[0]: expected an object, got "x.png"'],
    ['options that are not a list', { answerOption: {} }, 'answerOption: expected an array, got {}'],
    ['a flag given as text', { required: 'true' }, 'required: expected true or false, got "true"'],
  ])('fails the whole template for %s', (_, item, message) => {
    expect(readFailure(withItem(item))).toContain(message);
  });

  it.each([
    ['a date-time', '2024-01-10T09:30:00Z', true],
    ["a publisher's code", 'PUB-0042', false],
  ])('reads publisherCode holding %s only when it is a date-time', (_, publisherCode, reads) => {
    // The result is not unwrapped here because one row succeeds and the other fails.
    const result = DiagnosticReportTemplateFHIRModel.fromJson({ questionnaire: { publisherCode } });
    expect(result.isOk()).toBe(reads);
    if (!reads) expect(result._unsafeUnwrapErr().message).toContain('questionnaire.publisherCode: "PUB-0042" is not an ISO-8601 date-time');
  });

  it('cuts integers toward zero and keeps a whole weight a real', () => {
    // -2.5 becomes -2, where rounding down would give -3, and 7.9 becomes 7.
    const weight = AnswerItemWeightModel.fromJson({ id: -2.5, value: 3, answerId: 7.9 })._unsafeUnwrap();
    expect([weight.id, weight.value, weight.answerId]).toEqual([-2, 3, 7]);
    expect(AnswerItemWeightModel.encode(weight)).toBe('{"id":-2,"value":3.0,"answerId":7,"questionResponseWeight":null}');
  });

  it('keeps an empty list apart from an absent one', () => {
    const empty = readTemplate(withItem({ answerOption: [] }));
    const absent = readTemplate(withItem({}));
    expect(QuestionnaireItemFHIRModel.toJson(empty.questionnaire!.questionnaireItem![0]!).answerOption).toEqual([]);
    // An absent list comes back as null and an empty one as [], so the difference survives a round
    // trip.
    expect(QuestionnaireItemFHIRModel.toJson(absent.questionnaire!.questionnaireItem![0]!).answerOption).toBeNull();
    expect(DiagnosticReportTemplateFHIRModel.equals(empty, absent)).toBe(false);
  });

  it('reads the misspelt and case-differing keys exactly as the back end writes them, and ignores the rest', () => {
    const item = QuestionnaireItemFHIRModel.fromJson({
      ansewrValueSet: { value: 'YES_NO' },
      answerValueSet: { value: 'ignored' },
      required: true,
      isRequired: false,
      shortTextX: 'ignored',
    })._unsafeUnwrap();
    // The correctly spelt key was also in the input with the value "ignored", so this shows which
    // of the two keys is read.
    expect(item.ansewrValueSet?.value).toBe('YES_NO');
    expect(item.required).toBe(true);
    expect(Object.keys(QuestionnaireItemFHIRModel.toJson(item))).not.toContain('answerValueSet');
    // The item header and the full item read opposite keys, so both are given here with opposite
    // values.
    expect(QuestionnaireItemModel.fromJson({ isRequired: true, required: false })._unsafeUnwrap().isRequired).toBe(true);
    expect(RelatedImageFHIRModel.fromJson({ filetype: 'PNG', fileType: 'JPG' })._unsafeUnwrap().filetype).toBe('PNG');
    expect(ImagingSelectionTemplateFHIRModel.fromJson({ filetype: 'PNG', fileType: 'JPG' })._unsafeUnwrap().fileType).toBe('JPG');
  });

  it('keeps the upper- and mixed-case genders apart and writes each back as read', () => {
    const genders = ['MALE', 'Male', 'OTHER', 'Other', 'M'].map((gender) => QualifiedValueModel.fromJson({ gender })._unsafeUnwrap());
    expect(genders.map((value) => QualifiedValueModel.toJson(value).gender)).toEqual(['MALE', 'Male', 'OTHER', 'Other', 'M']);
    // Equality compares the members as they are, so code that treats "MALE" and "Male" as one
    // gender has to do so itself.
    expect(QualifiedValueModel.equals(genders[0]!, genders[1]!)).toBe(false);
  });

  it('gives a text form with the enumeration named', () => {
    const slot = ImagingSelectionTemplateFHIRModel.fromJson({ id: 101, name: 'LEFT_EYE', type: 'PHOTO', relatedImage: [] })._unsafeUnwrap();
    // Absent fields print as null, an empty list as [], and an enumeration member carries its
    // type's name in front.
    expect(ImagingSelectionTemplateFHIRModel.text(slot)).toBe(
      'ImagingSelectionTemplateFHIRModel(id: 101, name: LEFT_EYE, description: null, type: MediaType.PHOTO, maxSize: null, fileType: null, relatedImage: [])',
    );
  });
});
