/*
 * Tests the questionnaire helpers as plain functions, then the question page as a member and as an
 * administrator sees it. The page tests share one flow: a fake platform is installed before the
 * test, replies are queued on it, the page is mounted, and the test then reads the drawn page, the
 * recorded requests and the toasts. Replies have to be in place before the page opens, because
 * opening it sends the first request. The stored role decides which endpoint is asked, and the
 * member tests go on to answering, submitting and the footer's countdown.
 */
import { loadPage } from '@/testing/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flushPromises, installFakePlatform, mountPage, resetNavigation, type FakePlatform } from '@/platform/testing';
import { navigator } from '@/platform';
import { answeredOptions, checkAnswers, countdownText, drawnType } from './questionnaire';
import type { Question, QuestionnaireHeader } from './types';

const QuestionPage = await loadPage('question_xq');

const QUESTIONS = '/api/dutyQuestionnaire/getDutyQuestionListForApp';
const STATISTICS = '/api/dutyQuestionnaire/statistics';
const SUBMIT = '/api/dutyQuestionnaire/updateAnswerOptions';
/**
 * Durations here are in milliseconds, so they can be added to Date.now() and passed to
 * countdownText as they are.
 */
const S = 1000;
const H = 3600 * S;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the local time zone and drops the milliseconds, so the text can lie up to one second
 * before the instant given. Tests that build times with it leave room for that second.
 */
function local(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Gives the content as JSON text, the form parseOptions expects. Each image path is derived from
 * its option's text, so 甲 gets /upload/q/甲.png and a test can tell which picture belongs to which
 * option.
 */
const options = (...texts: string[]) => JSON.stringify(texts.map((t) => ({ options: t, imageUrl: `/upload/q/${t}.png` })));

/**
 * One question of each drawn type, each with an earlier answer in a different shape: text, list,
 * empty text or star count as text. One questionType is a string on purpose, since the type may
 * arrive either way. New objects are built on each call, so tests share no state.
 */
function questions(): Question[] {
  return [
    { objectId: 1, questionType: 10, topic: '单选', content: options('满意', '一般'), answer: '一般' },
    { objectId: 2, questionType: '20', topic: '多选', content: options('A', 'AB', 'C'), answer: ['AB'] },
    { objectId: 3, questionType: 30, topic: '图片', content: options('甲', '乙'), answer: '' },
    { objectId: 4, questionType: 40, topic: '评分', answer: '3' },
    { objectId: 5, questionType: 50, topic: '文字', answer: '旧的意见' },
  ];
}

/**
 * The end lies two days and three hours ahead, so the countdown still reads 2天 after the lost
 * milliseconds and the time the test takes. Fields in extra come last and override the defaults.
 */
function header(extra: Partial<QuestionnaireHeader> = {}): QuestionnaireHeader {
  return {
    title: '满意度调查',
    enumName: '满意度',
    organization: '办公室',
    introduction: '请如实作答',
    coverImage: '/upload/q/cover.jpg',
    createTime: local(Date.now() - 2 * H),
    isAnswer: 1,
    effectiveTimeEnd: local(Date.now() + 2 * 24 * H + 3 * H),
    ...extra,
  };
}

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetNavigation();
  // Stored values are JSON text, hence the stringify around plain strings. The role set here is
  // the member's; a test that needs another one overwrites it before opening the page.
  fake.storage.set('operationId', JSON.stringify('u1'));
  fake.storage.set('roleCode', JSON.stringify('resumptionUser'));
});

afterEach(() => {
  // Some tests switch to fake timers; without this the next test would inherit a stopped clock.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function serve(list: Question[] = questions(), head: QuestionnaireHeader = header()): void {
  fake.respond(QUESTIONS, { body: { code: '200', data: { questionnaire: head, questionList: list } } });
}

async function open(isOver: string = '0'): Promise<VueWrapper> {
  // Opened above the 消息 tab, so that a submit goes back to it.
  navigator.reLaunch('pages/news/news');
  const { wrapper } = await mountPage(QuestionPage, `pages/question_xq/question_xq?id=q1&isOver=${isOver}`, 'navigateTo');
  await flushPromises();
  return wrapper;
}

const question = (wrapper: VueWrapper, id: number) => wrapper.get(`[data-question="${id}"]`);
/**
 * get throws when nothing matches, so using this also proves that the footer button is drawn.
 */
const submitButton = (wrapper: VueWrapper) => wrapper.get('.q-foot__button');

describe('questionnaire helpers', () => {
  it.each([
    [2 * 24 * H + 3 * H, '2天'],
    [24 * H, '1天'],
    [H + 5 * S, '01:00:05'],
    [23 * H + 59 * 60 * S + 59 * S, '23:59:59'],
    [7 * 60 * S + 9 * S, '7:09'],
    [9 * S, '9秒'],
  ])('countdown of %d ms reads %s', (ms, text) => {
    // For example 429000 ms is 7 minutes and 9 seconds: the minutes stay unpadded and the seconds
    // are padded, giving 7:09. Exactly 24 hours already counts as a day, while one second less
    // still shows as 23:59:59.
    expect(countdownText(ms)).toBe(text);
  });

  it('matches earlier multiple-choice answers by option, whatever form they come in', () => {
    expect(answeredOptions(['AB'])).toEqual(['AB']);
    expect(answeredOptions('A,C')).toEqual(['A', 'C']);
    expect(answeredOptions('["AB","C"]')).toEqual(['AB', 'C']);
    // Splitting an empty text would give one empty option, so the helper returns early with an
    // empty list.
    expect(answeredOptions('')).toEqual([]);
    expect(answeredOptions(null)).toEqual([]);
  });

  it('asks a question of an unknown type as free text', () => {
    // 60 is not among the drawn types and falls back to 50; the text '30' is turned into a number
    // first and is recognised.
    expect(drawnType({ questionType: 60 })).toBe(50);
    expect(drawnType({ questionType: '30' })).toBe(30);
  });

  it('refuses untouched questions before empty answers', () => {
    const list = questions().slice(0, 2);
    // Question 2 has no entry in the map, so one entry stands against two questions. The keys are
    // strings because checkAnswers looks answers up by String(objectId); a numeric key would not
    // be found.
    expect(checkAnswers(list, new Map([['1', '满意']]))).toEqual({ ok: false, message: '您有未作答题目' });
    // An empty list is still an entry, so the count matches and the check for empty answers
    // decides. The blank text in the next case gets there the same way, since it is trimmed first.
    expect(checkAnswers(list, new Map<string, string | string[]>([['1', '满意'], ['2', []]]))).toEqual({ ok: false, message: '题目答案不能为空' });
    expect(checkAnswers(list, new Map<string, string | string[]>([['1', ' '], ['2', ['A']]]))).toEqual({ ok: false, message: '题目答案不能为空' });
  });
});

describe('questionnaire page, member view', () => {
  it('draws each question type with the earlier answer, and the head', async () => {
    serve();
    const wrapper = await open();
    expect(fake.requests[0].url).toMatch(/\/lvzhibc\/api\/dutyQuestionnaire\/getDutyQuestionListForApp$/);
    expect(fake.requests[0].json).toEqual({ objectId: 'q1' });
    expect(wrapper.get('.title-bar__title').text()).toBe('详情');
    expect(wrapper.get('.q-head__meta').text()).toContain('办公室·2小时前');
    expect(wrapper.get('.q-head__kind').text()).toBe('满意度');
    expect(wrapper.findAll('.question__topic').map((h) => h.text())).toEqual(['1.单选', '2.多选', '3.图片', '4.评分', '5.文字']);

    const checkedRadio = (id: number) =>
      question(wrapper, id).findAll('.van-radio').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text());
    expect(checkedRadio(1)).toEqual(['一般']);
    // "A" is not inside "AB": only the option answered is ticked.
    const ticked = question(wrapper, 2).findAll('.van-checkbox').filter((c) => c.attributes('aria-checked') === 'true').map((c) => c.text());
    expect(ticked).toEqual(['AB']);
    expect(question(wrapper, 3).findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/\/wenjian\/upload\/q\/甲\.png$/),
      expect.stringMatching(/\/wenjian\/upload\/q\/乙\.png$/),
    ]);
    // The earlier answer is an empty text, which must not tick any option.
    expect(checkedRadio(3)).toEqual([]);
    expect(question(wrapper, 4).findAll('.van-rate__item[aria-checked="true"]')).toHaveLength(3);
    expect((question(wrapper, 5).get('textarea').element as HTMLTextAreaElement).value).toBe('旧的意见');
  });

  it('refuses a submit with untouched questions, even when earlier answers show', async () => {
    serve();
    const wrapper = await open();
    // Nothing has been touched, so no answer counts although four questions show an earlier one.
    await submitButton(wrapper).trigger('click');
    expect(fake.toasts).toEqual([{ title: '您有未作答题目', icon: 'none', duration: 1000 }]);
    expect(fake.requests.some((r) => r.url.endsWith(SUBMIT))).toBe(false);
  });

  // Picks values that differ from the earlier answers, so the sent body shows what was tapped. In
  // question 2, AB is already ticked and the tap adds C, which makes the answer AB and C together.
  async function answerAll(wrapper: VueWrapper): Promise<void> {
    await question(wrapper, 1).findAll('.van-radio')[0].trigger('click');
    await question(wrapper, 2).findAll('.van-checkbox')[2].trigger('click');
    await question(wrapper, 3).findAll('.van-radio')[1].trigger('click');
    await question(wrapper, 4).findAll('.van-rate__item')[4].trigger('click');
    await question(wrapper, 5).get('textarea').setValue('多组织调研');
  }

  it('sends every answer in its form and goes back to the tab on "200"', async () => {
    serve();
    fake.respond(SUBMIT, { body: { code: '200' } });
    const wrapper = await open();
    await answerAll(wrapper);
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    const body = fake.requests.find((r) => r.url.endsWith(SUBMIT))!.json as Record<string, unknown>;
    // Ids go out as text although the questions carry numbers, and the rating is sent as the text
    // 5. The multiple choice stays a list.
    expect(body).toEqual({
      questionnarieId: 'q1',
      answerTime: expect.any(Number),
      answerOptions: [
        { questionId: '1', answer: '满意' },
        { questionId: '2', answer: ['AB', 'C'] },
        { questionId: '3', answer: '乙' },
        { questionId: '4', answer: '5' },
        { questionId: '5', answer: '多组织调研' },
      ],
    });
    expect(body.answerTime).toBeGreaterThanOrEqual(0);
    expect(navigator.top?.route).toBe('pages/news/news');
  });

  it('keeps the member on the page with his answers when the submit is refused, and sends once while out', async () => {
    serve();
    // The reply never comes, so the first submit is still out when the second tap arrives.
    fake.respond(SUBMIT, { hang: true });
    const wrapper = await open();
    await answerAll(wrapper);
    await submitButton(wrapper).trigger('click');
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.endsWith(SUBMIT))).toHaveLength(1);

    fake.respond(SUBMIT, { body: { code: '500', message: '问卷已结束' } });
    // A new page is mounted because the submit of the first one never finishes.
    const again = await open();
    await answerAll(again);
    await submitButton(again).trigger('click');
    await flushPromises();
    expect(navigator.top?.route).toBe('pages/question_xq/question_xq');
    expect(fake.toasts).toEqual([]);
  });

  it('refuses an empty selection and a cleared text', async () => {
    serve();
    const wrapper = await open();
    await answerAll(wrapper);
    // Untick every box of the multiple choice.
    await question(wrapper, 2).findAll('.van-checkbox')[1].trigger('click');
    await question(wrapper, 2).findAll('.van-checkbox')[2].trigger('click');
    await submitButton(wrapper).trigger('click');
    expect(fake.toasts.at(-1)?.title).toBe('题目答案不能为空');

    // Ticking A makes the multiple choice valid again, leaving the cleared text as the only reason
    // for the second refusal.
    await question(wrapper, 2).findAll('.van-checkbox')[0].trigger('click');
    await question(wrapper, 5).get('textarea').setValue('');
    await submitButton(wrapper).trigger('click');
    expect(fake.toasts.map((t) => t.title)).toEqual(['题目答案不能为空', '题目答案不能为空']);
    expect(fake.requests.some((r) => r.url.endsWith(SUBMIT))).toBe(false);
  });

  it('refuses the space key in a text answer', async () => {
    serve();
    const wrapper = await open();
    // The event must be cancelable, otherwise defaultPrevented would stay false even if the page
    // called preventDefault.
    const event = new KeyboardEvent('keydown', { key: ' ', keyCode: 32, bubbles: true, cancelable: true });
    question(wrapper, 5).get('textarea').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('asks a question of an unknown type as text, so the questionnaire can be sent', async () => {
    serve([{ objectId: 7, questionType: 60, topic: '排序' }]);
    fake.respond(SUBMIT, { body: { code: '200' } });
    const wrapper = await open();
    // The number before the topic is the position in the list, not the objectId 7.
    expect(question(wrapper, 7).get('.question__topic').text()).toBe('1.排序');
    await question(wrapper, 7).get('textarea').setValue('先甲后乙');
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect((fake.requests.find((r) => r.url.endsWith(SUBMIT))!.json as { answerOptions: unknown }).answerOptions).toEqual([
      { questionId: '7', answer: '先甲后乙' },
    ]);
  });

  it.each([
    ['0', 1, ['剩余时间', '2天', '提\u00a0\u00a0\u00a0\u00a0交']],
    ['0', 0, ['剩余时间', '2天', '已提交']],
    ['1', 1, ['已结束']],
  ])('footer of isOver %s and isAnswer %s', async (isOver, isAnswer, parts) => {
    serve(questions(), header({ isAnswer }));
    const wrapper = await open(isOver);
    const footer = wrapper.get('.q-foot').text();
    for (const part of parts) expect(footer).toContain(part);
    if (isAnswer === 0) expect(wrapper.find('button.q-foot__button').exists()).toBe(false);
  });

  it('counts down each second under a day and turns to "已结束" at the end', async () => {
    // The clock is replaced before the page opens so that its countdown runs on fake time. Month 0
    // is January, which puts the end ten seconds ahead.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) });
    serve(questions(), header({ effectiveTimeEnd: '2027-01-01 12:00:10' }));
    const wrapper = await open('0');
    expect(wrapper.get('.q-foot__left').text()).toBe('10秒');
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrapper.get('.q-foot__left').text()).toBe('7秒');
    // Nine of the ten seconds have now passed, leaving one; the last step brings the rest to zero.
    await vi.advanceTimersByTimeAsync(6000);
    expect(wrapper.get('.q-foot__left').text()).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.get('.q-foot').text()).toBe('已结束');
  });

  it('shows no footer for an unknown isOver until the countdown ends', async () => {
    vi.useFakeTimers();
    serve(questions(), header({ effectiveTimeEnd: local(Date.now() + H + 5 * S + 500) }));
    const wrapper = await open('2');
    expect(wrapper.find('.q-foot').exists()).toBe(false);
    // Losing the milliseconds leaves the end between 4.5 and 5.5 seconds past the hour, so seven
    // seconds past it is beyond the end in every run.
    await vi.advanceTimersByTimeAsync(H + 7 * S);
    expect(wrapper.get('.q-foot').text()).toBe('已结束');
  });

  it('shows "已结束" as soon as the header of an ended questionnaire arrives', async () => {
    // The end is a minute in the past while isOver still says open; the header's time decides.
    serve(questions(), header({ effectiveTimeEnd: local(Date.now() - 60 * S) }));
    const wrapper = await open('0');
    expect(wrapper.get('.q-foot').text()).toBe('已结束');
  });

  it('answers like a member for role_office', async () => {
    fake.storage.set('roleCode', JSON.stringify('role_office'));
    serve();
    await open();
    // One request for the question list and none for the statistics shows that this role gets the
    // member view.
    expect(fake.requests.map((r) => r.url.split('/api/')[1])).toEqual(['dutyQuestionnaire/getDutyQuestionListForApp']);
  });

  it('sends no empty sheet from the submit button before the questions have come or after they failed', async () => {
    // checkAnswers accepts an empty question list, since zero entries match zero questions, so it
    // cannot stop this submit. The page itself has to hold back while no questions are loaded.
    fake.respond(QUESTIONS, { hang: true });
    const waiting = await open();
    await submitButton(waiting).trigger('click');
    fake.respond(QUESTIONS, { body: { code: '500' } });
    const failed = await open();
    await submitButton(failed).trigger('click');
    await flushPromises();
    expect(fake.requests.filter((r) => r.url.endsWith(SUBMIT))).toEqual([]);
    expect(fake.toasts).toEqual([]);
  });

  it('leaves the page empty on a code other than "200"', async () => {
    fake.respond(QUESTIONS, { body: { code: '403' } });
    const wrapper = await open();
    expect(wrapper.findAll('.question')).toHaveLength(0);
    expect(fake.modals).toHaveLength(0);
  });
});

describe('questionnaire page, administrator view', () => {
  it.each(['resumptionAdmin', 'xx_resumptionAdmin', 'role_spe'])('%s sees the results and no footer', async (role) => {
    fake.storage.set('roleCode', JSON.stringify(role));
    fake.respond(STATISTICS, {
      body: {
        code: '200',
        data: {
          questionnaire: header(),
          questionList: [
            { topic: '单选', dutyAnswerOptionVms: [{ answer: '满意', count: 3 }, { answer: '<b>一般</b>', count: 1 }], allCount: 10, answerCount: 4, unAnswerCount: 6 },
          ],
        },
      },
    });
    const wrapper = await open();
    // The statistics request carries the id in the query string, whereas the question list takes
    // it in a JSON body.
    expect(fake.requests.map((r) => r.url.split('/lvzhibc')[1])).toEqual(['/api/dutyQuestionnaire/statistics?objectId=q1']);
    expect(wrapper.get('.q-result__topic').text()).toBe('1.单选');
    // The tags appear literally in the row's text, which shows that answers are drawn as text;
    // inserted as HTML they would vanish from it.
    expect(wrapper.findAll('.q-result__table tr').map((r) => r.text())).toEqual(['选项票数', '满意3', '<b>一般</b>1']);
    expect(wrapper.get('.q-result__counts').text()).toBe('应答人数:10人实答人数:4人未答人数:6人');
    expect(wrapper.find('.q-foot').exists()).toBe(false);
  });

  it('shows header texts of another type as nothing', async () => {
    fake.storage.set('roleCode', JSON.stringify('resumptionAdmin'));
    // The cast gets values past the type that the service's reply could still contain, as nothing
    // checks JSON at run time.
    const odd = { title: [null, 1, 'x'], organization: {}, introduction: null, enumName: 5 } as unknown as Partial<QuestionnaireHeader>;
    fake.respond(STATISTICS, { body: { code: '200', data: { questionnaire: header(odd), questionList: [] } } });
    const wrapper = await open();
    expect(wrapper.get('.q-head__title').text()).toBe('');
    expect(wrapper.get('.q-head__intro').text()).toBe('');
    // Vue prints arrays and plain objects in a template as JSON, so an unfiltered title would show
    // null and an unfiltered organization a pair of braces.
    expect(wrapper.text()).not.toMatch(/null|\[object|\{\s*\}/);
  });
});
