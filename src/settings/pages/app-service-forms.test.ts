/*
 * Runs the feedback and inquiry submissions against a simulated server and checks three results:
 * what the server recorded, what the user was told, and whether the page closed. Before each test
 * a user signs in and a form route is pushed, so the top route afterwards tells whether the
 * submission popped it. Submissions that open a dialog wait for its answer, so their promise is
 * handed to answeringDialogs together with the answers by tag. Cases that must stop before any
 * dialog are awaited directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { HttpTransportError } from '../../platform/http/port';
import { appNavigator, topRouteName } from '../../app/navigation/navigator';
import {
  setUpAccountHarness,
  submitLogin,
  toastText,
} from '../../account/test-support/account-harness';
import { answeringDialogs, requestsTo } from '../../app/test-support/dialog-answers';
import { FEEDBACK_DIALOG_TAG, FeedbackFormNotifier, submitFeedback } from './feedback-form';
import { InquiryFormNotifier, InquiryTags, sendInquiry } from './inquiry-form';
import { onNetworkChange } from '../../app/keep-alive/keep-alive-checks';

const sim = useSimServer();
/**
 * The address is passed as a function, so it is read when the harness asks for it and not while
 * this module loads.
 */
const h = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const inbox = () => sim.server.ctx.services;
const FORM_PAGE = 'vomek://test/form';

beforeEach(async () => {
  // The records checked below carry user id 1001, so a failed sign-in has to stop the test here.
  expect(await submitLogin('nurse01')).toBe('signedIn');
  // popPage names no page, it closes the one on top. This route gives it one to close, and
  // comparing the top route with FORM_PAGE then separates success from every other ending.
  void appNavigator().push(FORM_PAGE);
});

describe('feedback', () => {
  // Fills the form through its setters, so the texts pass the same length limits as typed ones.
  function filled(title: string, content: string): FeedbackFormNotifier {
    const form = new FeedbackFormNotifier();
    form.setTitle(title);
    form.setContent(content);
    return form;
  }

  it('a confirmed complaint reaches the server and the page closes', async () => {
    const form = filled('打印问题', '报告无法打印');
    // The promise is passed on without an await: submitFeedback does not settle until its dialog
    // is answered, so awaiting it first would hang.
    const seen = await answeringDialogs(submitFeedback(form.state), {
      [FEEDBACK_DIALOG_TAG]: true,
    });
    expect(seen.map((d) => d.tag)).toEqual([FEEDBACK_DIALOG_TAG]);
    expect(inbox().complaints).toEqual([
      { userId: '1001', complaintTitle: '打印问题', complaintContent: '报告无法打印' },
    ]);
    expect(topRouteName()).not.toBe(FORM_PAGE);
  });

  it('cancelling sends nothing and keeps the page', async () => {
    const form = filled('打印问题', '报告无法打印');
    await answeringDialogs(submitFeedback(form.state), { [FEEDBACK_DIALOG_TAG]: false });
    expect(inbox().complaints).toEqual([]);
    expect(topRouteName()).toBe(FORM_PAGE);
  });

  // The last row has characters in both fields, but only white space, which must count as empty.
  it.each([
    ['only a title', '标题', ''],
    ['only a description', '', '描述'],
    ['blank texts', '  ', ' \n'],
  ])('with %s nothing is asked or sent', async (_what, title, content) => {
    // No dialog answer is supplied, because the content check returns false before the dialog is
    // opened.
    expect(await submitFeedback(filled(title, content).state)).toBe(false);
    expect(requestsTo('complaint/addComplaint')).toBe(0);
  });

  it('takes 30 title and 200 description characters, no more', () => {
    // One character over each limit: 31 is cut to 30 and 201 to 200.
    const form = filled('题'.repeat(31), '述'.repeat(201));
    expect([...form.state.feedbackTitle]).toHaveLength(30);
    expect([...form.state.feedbackContent]).toHaveLength(200);
  });

  it('a refused complaint keeps both texts and shows the reason', async () => {
    // The server answers here, but with an error that has a body, so the toast shows a message
    // from an answer. The test without a network covers the case where no answer comes.
    sim.server.ctx.faults.add({
      path: 'complaint/addComplaint',
      fault: { kind: 'serverError', withBody: true },
    });
    const form = filled('打印问题', '报告无法打印');
    await answeringDialogs(submitFeedback(form.state), { [FEEDBACK_DIALOG_TAG]: true });
    expect(toastText()).toBe('系统错误，请重试。');
    expect(form.state.feedbackTitle).toBe('打印问题');
    expect(topRouteName()).toBe(FORM_PAGE);
  });

  // regression: without an answer the page showed the raw transport error, or nothing
  it('without a network says so', async () => {
    // The transport itself fails, so there is no server message to show. The expected toast is the
    // network text and not the "connection refused" given here.
    h().platform.http.failWith = new HttpTransportError('connection', 'connection refused');
    await answeringDialogs(submitFeedback(filled('打印问题', '无法打印').state), {
      [FEEDBACK_DIALOG_TAG]: true,
    });
    expect(toastText()).toBe('网络连接异常，请检查网络连接');
  });
});

describe('inquiry', () => {
  function filled(contact: string, opinion: string): InquiryFormNotifier {
    const form = new InquiryFormNotifier();
    form.setContact(contact);
    form.setOpinion(opinion);
    return form;
  }

  it('arrives at the server as the user’s, and the page closes after the notice', async () => {
    const form = filled('13812345678', '报告页面加载慢');
    // The page closes only after this notice is answered, and any answer other than false closes
    // it.
    const seen = await answeringDialogs(sendInquiry(form), { [InquiryTags.submitted]: true });
    expect(seen.map((d) => d.tag)).toEqual([InquiryTags.submitted]);
    expect(inbox().suggestions).toEqual([
      { userId: '1001', suggestDes: '报告页面加载慢', contactWay: '13812345678' },
    ]);
    // ended(true) sets the progress to 100 and clears the uploading flag.
    expect(form.state).toMatchObject({ progress: 100, isUploading: false });
    expect(topRouteName()).not.toBe(FORM_PAGE);
  });

  // The first has ten digits, the second has eleven but begins with 12, and the third begins with
  // 2 and ends in a letter. All three are within the length limit, so the setter leaves them whole
  // and the check on submit has to refuse them.
  it.each(['1381234567', '12812345678', '2381234567a'])(
    'the number %s gives the phone toast and sends nothing',
    async (contact) => {
      await sendInquiry(filled(contact, '问题'));
      expect(toastText()).toBe('请输入正确的手机号');
      expect(requestsTo('user/suggest/submit')).toBe(0);
    },
  );

  it('takes 300 characters and an 11-digit number, no more', () => {
    // Twelve digits go in and the last one, 9, is cut off. What remains is a valid number, so an
    // overlong entry is shortened without any error.
    const form = filled('138123456789', '问'.repeat(301));
    expect(form.state.contact).toBe('13812345678');
    expect([...(form.state.opinion ?? '')]).toHaveLength(300);
  });

  it('without a network sends nothing; the notice begins with a line break', async () => {
    // what the keep-alive watch does when the phone goes offline
    onNetworkChange(['none']);
    // The contact has to be valid here, because the phone check runs before the network check and
    // would end in a toast instead.
    const form = filled('13812345678', '问题');
    const seen = await answeringDialogs(sendInquiry(form), { [InquiryTags.noNetwork]: true });
    // The line break and the space after it come from the form's own template, so they belong to
    // the expected text.
    expect(seen).toEqual([{ tag: InquiryTags.noNetwork, text: '\n 网络连接异常，请检查网络连接' }]);
    expect(requestsTo('user/suggest/submit')).toBe(0);
    expect(form.state.opinion).toBe('问题');
  });

  it('a refusal shows the server message and keeps the texts', async () => {
    sim.server.ctx.faults.add({
      path: 'user/suggest/submit',
      fault: { kind: 'serverError', withBody: true },
    });
    const form = filled('13812345678', '问题');
    const seen = await answeringDialogs(sendInquiry(form), { [InquiryTags.refused]: true });
    // Unlike a refused complaint, which gives a toast, a refused inquiry is told in a dialog that
    // waits for an answer.
    expect(seen).toEqual([{ tag: InquiryTags.refused, text: '系统错误，请重试。' }]);
    expect(form.state).toMatchObject({
      contact: '13812345678',
      opinion: '问题',
      isUploading: false,
    });
    expect(topRouteName()).toBe(FORM_PAGE);
  });
});
