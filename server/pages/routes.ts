// The service's two web pages: account deletion (a form, and its post) and the privacy policy.
// Both are reached from the app's settings sheet, in the app's language (`?lang=ar` or `en`).
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type AccountContext, checkCredentials } from '../actions';
import { HashingBusyError } from '../passwords';
import { deletionTexts as t, type Problem, problemText } from './deletionTexts';
import { html, Markup, page, PAGE_POLICY, type PageLanguage, pageLanguage } from './html';
import type { PageTokens } from './pageTokens';
import { chainLabel, deletionLink, privacyBrand, privacySections, privacyTitle } from './privacyTexts';

export const DELETION_PATH = '/account/delete';
export const PRIVACY_PATH = '/privacy';
export const PAGE_PATHS: ReadonlySet<string> = new Set([DELETION_PATH, PRIVACY_PATH]);

/** A filled-in form is a few hundred bytes; anything much bigger is not one. */
export const FORM_BODY_LIMIT = 8 * 1024;

const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(;|$)/i;

const STATUS: Record<Problem, number> = {
  missing: 400,
  wrong: 200,
  token: 403,
  tooManyFromAddress: 429,
  tooManyForEmail: 429,
  busy: 503,
  tooLarge: 413,
  notForm: 415,
  fault: 500,
};

function languageOf(request: FastifyRequest): PageLanguage {
  return pageLanguage((request.query as Record<string, unknown> | undefined)?.lang);
}

function chainNote(text: string, language: PageLanguage): Markup {
  return html`<div class="chain"><strong>${chainLabel[language]}</strong>${text}</div>`;
}

function deletionForm(language: PageLanguage, token: string, email: string, problem?: Problem): string {
  const message = problem
    ? html`<p class="message problem" role="alert">${problemText(problem, language)}</p>`
    : undefined;
  return page(
    language,
    t.title[language],
    t.brand[language],
    html`<h1>${t.title[language]}</h1>
      ${message}
      <p>${t.intro[language]}</p>
      <h2>${t.deletedHeading[language]}</h2>
      <ul>
        <li>${t.deletedAccount[language]}</li>
        <li>${t.deletedAddresses[language]}</li>
      </ul>
      <h2>${t.keptHeading[language]}</h2>
      <p>${t.keptOrders[language]}</p>
      <h2>${t.whenHeading[language]}</h2>
      <p>${t.when[language]}</p>
      ${chainNote(t.chainRetention[language], language)}
      <p class="small">${t.phone[language]} ${t.again[language]}</p>
      <form method="post" action="delete?lang=${language}">
        <input type="hidden" name="token" value="${token}" />
        <label for="email">${t.email[language]}</label>
        <input
          id="email"
          name="email"
          type="email"
          autocomplete="email"
          inputmode="email"
          required
          value="${email}"
        />
        <label for="password">${t.password[language]}</label>
        <input id="password" name="password" type="password" autocomplete="current-password" required />
        <button type="submit">${t.submit[language]}</button>
      </form>
      <p class="small"><a href="../privacy?lang=${language}">${t.privacyLink[language]}</a></p>`,
  );
}

function deletedPage(language: PageLanguage): string {
  return page(
    language,
    t.doneTitle[language],
    t.brand[language],
    html`<h1>${t.doneTitle[language]}</h1>
      <p class="message done" role="status">${t.done[language]}</p>
      <p>${t.doneAgain[language]}</p>`,
  );
}

function privacyPage(language: PageLanguage): string {
  const sections = privacySections.map(
    (section) =>
      html`<section>
        <h2>${section.heading[language]}</h2>
        ${section.paragraphs.map((p) => html`<p>${p[language]}</p>`)}
        ${
          section.items
            ? html`<ul>
                ${section.items.map((item) => html`<li>${item[language]}</li>`)}
              </ul>`
            : undefined
        }
        ${section.forTheChain ? chainNote(section.forTheChain[language], language) : undefined}
      </section>`,
  );
  return page(
    language,
    privacyTitle[language],
    privacyBrand[language],
    html`<h1>${privacyTitle[language]}</h1>
      ${sections}
      <p><a href="account/delete?lang=${language}">${deletionLink[language]}</a></p>`,
  );
}

function sendPage(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .header('content-security-policy', PAGE_POLICY)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(body);
}

function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export interface PageContext extends AccountContext {
  tokens: PageTokens;
}

type DeletionOutcome = { problem: Problem; email: string } | 'deleted';

async function deleteAccount(
  request: FastifyRequest,
  context: Omit<PageContext, 'clientAddress'>,
): Promise<DeletionOutcome> {
  const body = request.body;
  if (!FORM_TYPE.test(request.headers['content-type'] ?? '')) return { problem: 'notForm', email: '' };
  const email = textField(body, 'email') ?? '';
  // The token first: a post that did not come from one of our pages goes no further.
  if (context.tokens.redeem(textField(body, 'token')) !== 'ok') return { problem: 'token', email };
  const password = textField(body, 'password') ?? '';
  if (email === '' || password === '') return { problem: 'missing', email };
  let checked;
  try {
    checked = await checkCredentials({ ...context, clientAddress: request.ip }, email, password);
  } catch (error) {
    if (error instanceof HashingBusyError) return { problem: 'busy', email };
    throw error;
  }
  if ('refused' in checked) {
    const { refused } = checked.refused;
    const problem =
      refused === 'address' ? 'tooManyFromAddress' : refused === 'busy' ? 'busy' : 'tooManyForEmail';
    return { problem, email };
  }
  // A wrong password and an address without an account get the same answer after the same work.
  if ('wrong' in checked) return { problem: 'wrong', email };
  // Gone already when two posts with the right password crossed: the account is deleted either way.
  context.store.deleteAccount(checked.user.id);
  request.log.info('account deleted');
  return 'deleted';
}

export function registerPages(app: FastifyInstance, context: Omit<PageContext, 'clientAddress'>): void {
  app.get(PRIVACY_PATH, (request, reply) => sendPage(reply, 200, privacyPage(languageOf(request))));

  app.get(DELETION_PATH, (request, reply) =>
    sendPage(reply, 200, deletionForm(languageOf(request), context.tokens.issue(), '')),
  );

  app.post(
    DELETION_PATH,
    {
      bodyLimit: FORM_BODY_LIMIT,
      // A body that cannot be read still gets the page, in its language, with a fresh form.
      errorHandler: (error: FastifyError, request, reply) => {
        const problem: Problem =
          error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
            ? 'tooLarge'
            : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || (error.statusCode ?? 500) < 500
              ? 'notForm'
              : 'fault';
        if (problem === 'fault') request.log.error({ err: error }, 'account deletion failed');
        else request.log.warn({ code: error.code }, 'account deletion form refused');
        const language = languageOf(request);
        return sendPage(reply, STATUS[problem], deletionForm(language, context.tokens.issue(), '', problem));
      },
    },
    async (request, reply) => {
      const language = languageOf(request);
      const outcome = await deleteAccount(request, context);
      if (outcome === 'deleted') return sendPage(reply, 200, deletedPage(language));
      return sendPage(
        reply,
        STATUS[outcome.problem],
        deletionForm(language, context.tokens.issue(), outcome.email, outcome.problem),
      );
    },
  );
}
