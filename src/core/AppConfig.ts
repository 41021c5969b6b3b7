import {defaultApiUrl} from './buildDefaults';

// Build settings: the bundlers inline these variables; under Jest they are read as they are.
function integerSetting(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') {
    return fallback;
  }
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? fallback : value;
}

function urlSetting(text: string | undefined): string {
  if (text === undefined || text.trim() === '') {
    return defaultApiUrl();
  }
  // The client appends paths directly, so the base must end in a slash.
  return text.endsWith('/') ? text : text + '/';
}

export type AppConfigRecord = {
  api_url: string;
  language: number;
  theme: number;
  demo_email: string;
};

export const AppConfig: AppConfigRecord = {
  api_url: urlSetting(process.env.VELMORA_API_URL),
  language: integerSetting(process.env.VELMORA_LANGUAGE, 2),
  theme: integerSetting(process.env.VELMORA_THEME, 1),
  demo_email: process.env.VELMORA_DEMO_EMAIL || 'demo@velmora.store',
};

export const AppDescriptor = {
  name: 'VelmoraStore',
  displayName: 'Velmora Store',
} as const;
