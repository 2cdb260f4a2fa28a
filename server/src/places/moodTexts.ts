import type { Language } from '../core/requestLanguage';

// Places keep their moods in English, as they were created (`defaultMoods`); each reader
// gets them in their own language. A mood of no known text is shown as it was stored.
const FRENCH: Readonly<Record<string, string>> = {
  '😎 Just chilling': '😎 Tranquille',
  '👋 Open to meet people': '👋 Ouvert(e) aux rencontres',
  '🎧 Do not disturb': '🎧 Ne pas déranger',
  '💻 Deep in work': '💻 En plein travail',
  '☕ Coffee break': '☕ Pause café',
  '🍽 Up for lunch': '🍽 Partant(e) pour déjeuner',
  '📚 Revising': '📚 En révisions',
  '🎉 Up for a party': '🎉 Partant(e) pour faire la fête',
  '⚽ Up for a game': '⚽ Partant(e) pour un match',
  '🍻 Up for a drink': '🍻 Partant(e) pour boire un verre',
  '🍕 Hungry': "🍕 J'ai faim",
  '🎸 Front row': '🎸 Au premier rang',
  '📣 Cheering': "📣 Je mets l'ambiance",
  '🚆 Waiting for my train': "🚆 J'attends mon train",
  '🧳 Just arrived': "🧳 Je viens d'arriver",
  '✈️ Boarding soon': "✈️ Bientôt l'embarquement",
  '🧳 Just landed': "🧳 Je viens d'atterrir",
};

/** A mood's text as a reader of `language` sees it. */
export function moodText(content: string, language: Language): string {
  if (language === 'fr' && Object.hasOwn(FRENCH, content)) return FRENCH[content];
  return content;
}

/** A mood option with its text in `language`. */
export const moodOptionIn = <T extends { content: string }>(option: T, language: Language): T => ({
  ...option,
  content: moodText(option.content, language),
});

/** A person with the mood they show in `language`. */
export const personIn = <T extends { mood: string }>(person: T, language: Language): T => ({
  ...person,
  mood: moodText(person.mood, language),
});
