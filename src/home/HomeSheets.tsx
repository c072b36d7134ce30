// The home screen's two sheets: the settings (language, log-out, contact, policy, the chain's
// pages elsewhere, the version) and the notice that the restaurants are closed. They come with
// the later screens' script, as they are opened only by a tap (src/start/laterScreens.ts).
import './homeSheets.css';

import type { ComponentChildren } from 'preact';

import type { AppServices } from '../app/services';
import { dirOf, langCode, type Language } from '../store/language';
import { CheckIcon, ForwardIcon, MailIcon, ShieldIcon } from '../ui/icons';
import { Sheet, TitleBar } from '../ui/Sheet';
import { contactLink, type HomeModel } from './homeModel';
import { fixedTexts, homeTexts } from './homeTexts';

export interface HomeSheetsProps {
  model: HomeModel;
  services: AppServices;
}

export function HomeSheets({ model, services }: HomeSheetsProps) {
  return (
    <>
      <SettingsSheet model={model} services={services} />
      <TimeoutSheet model={model} />
    </>
  );
}

function SettingsSheet({ model, services }: { model: HomeModel; services: AppServices }) {
  const language = model.language.value;
  const { settings } = services;
  const close = () => (model.settingsOpen.value = false);
  const social = [
    { name: homeTexts.facebook[language], url: settings.facebookUrl, picture: 'img/facebook.png' },
    { name: homeTexts.twitter[language], url: settings.twitterUrl, picture: 'img/twitter.png' },
    { name: homeTexts.instagram[language], url: settings.instagramUrl, picture: 'img/instagram.png' },
  ];
  return (
    <Sheet id="settingsModal" open={model.settingsOpen.value} onClose={close} labelledBy="settingsTitle">
      <TitleBar
        titleId="settingsTitle"
        title={fixedTexts.settingsTitle}
        titleLang="en"
        close={{ label: homeTexts.close[language], onClick: close }}
      />
      <div class="sheet-body settings-body">
        <section id="languageTable" class="settings-group" aria-labelledby="languageHeading">
          <h2 id="languageHeading" class="settings-heading">
            {homeTexts.languageHeading[language]}
          </h2>
          <ul class="list settings-list">
            <LanguageCell
              id="englishCell"
              lang="en"
              label={fixedTexts.englishCell}
              current={language === 'english'}
              onClick={() => model.setEnglish()}
            />
            <LanguageCell
              id="arabicCell"
              lang="ar"
              label={fixedTexts.arabicCell}
              current={language === 'arabic'}
              onClick={() => model.setArabic()}
            />
          </ul>
        </section>
        <section id="logInOutLink" class="settings-group" hidden={!model.loggedIn}>
          {model.loggedIn && (
            <ul class="list settings-list">
              <SettingsButton
                id="logOutBtn"
                label={homeTexts.logOut[language]}
                onClick={() => void model.logOut()}
              />
              <SettingsButton
                id="deleteAccountBtn"
                danger
                label={homeTexts.deleteAccount[language]}
                opensPage={language}
                onClick={() => void model.deleteAccount()}
              />
            </ul>
          )}
        </section>
        <section class="settings-group">
          <ul class="list settings-list">
            <li>
              <a
                id="contactUsBtn"
                class="row settings-cell"
                href={contactLink(settings.contactEmail, fixedTexts.contactSubject)}
              >
                <MailIcon class="settings-cell-icon" />
                <span class="settings-cell-label">{homeTexts.contactUs[language]}</span>
                <ForwardIcon class="settings-cell-arrow" />
              </a>
            </li>
            <SettingsButton
              id="privacyPolicyBtn"
              icon={<ShieldIcon class="settings-cell-icon" />}
              label={homeTexts.privacyPolicy[language]}
              opensPage={language}
              onClick={() => model.openPrivacyPolicy()}
            />
          </ul>
        </section>
        <ul class="social-row" aria-label={homeTexts.socialLinks[language]}>
          {social.map((s) => (
            <li key={s.picture}>
              <a class="social-link" href={s.url} target="_blank" rel="noopener">
                <img src={s.picture} alt={s.name} width="48" height="48" />
                <span class="visually-hidden"> ({homeTexts.opensOutside[language]})</span>
              </a>
            </li>
          ))}
        </ul>
        <section class="settings-group">
          <ul class="list settings-list">
            <li>
              <button
                type="button"
                class="row settings-cell version-row"
                lang="en"
                dir="ltr"
                onClick={() => services.links.openInAppBrowser(settings.developerSiteUrl)}
              >
                {fixedTexts.version}
                <span class="visually-hidden" lang={langCode(language)} dir={dirOf(language)}>
                  {` (${homeTexts.opensInAppBrowser[language]})`}
                </span>
              </button>
            </li>
          </ul>
        </section>
      </div>
    </Sheet>
  );
}

/** Tells assistive technology that the cell opens a web page over the app. */
function OpensPage({ language }: { language: Language }) {
  return <span class="visually-hidden">{` (${homeTexts.opensInAppBrowser[language]})`}</span>;
}

/** A cell of the settings sheet that acts; `opensPage` says, in that language, that it opens a page. */
function SettingsButton(props: {
  id: string;
  label: string;
  icon?: ComponentChildren;
  danger?: boolean;
  opensPage?: Language;
  onClick: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        id={props.id}
        class={props.danger ? 'row settings-cell settings-cell-danger' : 'row settings-cell'}
        onClick={props.onClick}
      >
        {props.icon}
        <span class="settings-cell-label">
          {props.label}
          {props.opensPage && <OpensPage language={props.opensPage} />}
        </span>
        <ForwardIcon class="settings-cell-arrow" />
      </button>
    </li>
  );
}

function LanguageCell(props: {
  id: string;
  lang: string;
  label: string;
  current: boolean;
  onClick: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        id={props.id}
        class="row settings-cell language-cell"
        aria-pressed={props.current}
        onClick={props.onClick}
      >
        <span class="check-slot">{props.current && <CheckIcon class="check-mark" />}</span>
        <span class="settings-cell-label" lang={props.lang}>
          {props.label}
        </span>
      </button>
    </li>
  );
}

function TimeoutSheet({ model }: { model: HomeModel }) {
  const language = model.language.value;
  const close = () => (model.timeoutOpen.value = false);
  // The sheet keeps the texts of the language the gate found at start-up, which can differ
  // from the language shown now.
  const textLanguage = model.timeoutLanguage;
  return (
    <Sheet id="timeoutModal" open={model.timeoutOpen.value} onClose={close} labelledBy="timeoutTitle">
      <TitleBar
        titleId="timeoutTitle"
        title={model.timeoutTitle.value}
        titleLang={langCode(textLanguage)}
        close={{ label: homeTexts.close[language], onClick: close }}
      />
      <div class="sheet-body timeout-body">
        <p class="timeout-message" lang={langCode(textLanguage)} dir={dirOf(textLanguage)}>
          {model.timeoutMessage.value}
        </p>
      </div>
    </Sheet>
  );
}
