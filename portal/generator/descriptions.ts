/*
 * Writes the HTML bodies of advertisements and company profiles from fixed sentences in German,
 * French and English. For a job, the language selects a set of wording, the placeholders are
 * filled with values escaped beforehand, and one of three layouts puts the pieces together.
 * Company profiles are simpler: a heading sentence and up to two further paragraphs. All choices
 * use the caller's random source, and the number of draws varies with the layout, so a change here
 * also alters what the caller generates afterwards.
 */
import { escapeHtml } from '../text';
import type { Random } from './random';
import type { Language } from './vocabulary';

/**
 * Everything one language needs for an advertisement. Only intro, lookingFor and contact are
 * passed through fill(), so a placeholder in another member would be printed as it stands.
 */
interface Wording {
  intro: readonly string[];
  /**
   * Must end so that the job title can follow directly, since two of the layouts continue the
   * sentence with it.
   */
  lookingFor: string;
  workload: string;
  place: string;
  start: readonly string[];
  tasksHeading: string;
  /**
   * Up to five entries are sampled from tasks and profile and up to four from offer, so each
   * language should supply at least that many.
   */
  tasks: readonly string[];
  profileHeading: string;
  profile: readonly string[];
  offerHeading: string;
  offer: readonly string[];
  closing: string;
  linkText: string;
  contact: string;
}

/**
 * The Record type makes the compiler demand an entry for each language. Entries of the three lists
 * are escaped when inserted and must be written as plain text: the "&" in "Aus- & Weiterbildung"
 * becomes an entity later. The other texts go into the markup unchanged.
 */
const WORDING: Record<Language, Wording> = {
  de: {
    intro: [
      '{company} ist ein familiengeführtes Unternehmen mit Sitz in {city} und beschäftigt rund {staff} Mitarbeitende.',
      'Seit über {years} Jahren steht {company} für Qualität, Zuverlässigkeit und faire Arbeitsbedingungen.',
      'Als regional verankertes Unternehmen betreut {company} Kundinnen und Kunden in der ganzen Schweiz.',
    ],
    lookingFor: 'Zur Verstärkung unseres Teams in {city} suchen wir per sofort oder nach Vereinbarung eine/n',
    workload: 'Pensum',
    place: 'Arbeitsort',
    start: ['per sofort', 'nach Vereinbarung', 'ab 1. März', 'ab Frühling'],
    tasksHeading: 'Ihre Aufgaben',
    tasks: [
      'Selbständige Bearbeitung der anfallenden Aufträge',
      'Beratung und Betreuung unserer Kundschaft vor Ort und am Telefon',
      'Mitarbeit in bereichsübergreifenden Projekten',
      'Sicherstellen der Qualität gemäss unseren internen Richtlinien',
      'Erstellen von Offerten, Rapporten und Auswertungen',
      'Unterstützung und Ausbildung der Lernenden',
      'Planung und Koordination der Einsätze im Team',
    ],
    profileHeading: 'Ihr Profil',
    profile: [
      'Abgeschlossene Berufslehre (EFZ) oder gleichwertige Ausbildung',
      'Einige Jahre Berufserfahrung in einer ähnlichen Funktion',
      'Stilsicheres Deutsch, gute Französischkenntnisse von Vorteil',
      'Exakte, speditive und selbständige Arbeitsweise',
      'Führerausweis Kat. B',
      'Freude am Umgang mit Menschen und Teamgeist',
    ],
    offerHeading: 'Wir bieten',
    offer: [
      'Moderne Arbeitsplätze und zeitgemässe Infrastruktur',
      '5 Wochen Ferien und flexible Arbeitszeiten',
      'Überdurchschnittliche Sozialleistungen',
      'Aus- & Weiterbildung mit echten Entwicklungsmöglichkeiten',
      'Ein motiviertes Team und kurze Entscheidungswege',
      'Vergünstigungen für Mitarbeitende und gratis Parkplätze',
    ],
    closing: 'Haben wir Ihr Interesse geweckt? Wir freuen uns auf Ihre vollständigen Bewerbungsunterlagen.',
    linkText: 'Mehr über uns',
    contact: 'Für Fragen steht Ihnen {person} gerne zur Verfügung.',
  },
  fr: {
    intro: [
      '{company} est une entreprise familiale établie à {city} qui emploie environ {staff} collaboratrices et collaborateurs.',
      'Depuis plus de {years} ans, {company} est synonyme de qualité, de fiabilité et de proximité.',
      'Entreprise active dans toute la Suisse romande, {company} accompagne une clientèle exigeante.',
    ],
    lookingFor: 'Pour renforcer notre équipe à {city}, nous recherchons de suite ou à convenir un/une',
    workload: 'Taux d’activité',
    place: 'Lieu de travail',
    start: ['de suite', 'à convenir', 'dès le 1er mars', 'au printemps'],
    tasksHeading: 'Vos tâches',
    tasks: [
      'Traitement autonome des mandats qui vous sont confiés',
      'Conseil et suivi de notre clientèle au guichet et par téléphone',
      'Participation à des projets transversaux',
      'Garantie de la qualité selon nos directives internes',
      'Établissement d’offres, de rapports et de statistiques',
      'Encadrement et formation des apprenti(e)s',
    ],
    profileHeading: 'Votre profil',
    profile: [
      'CFC ou formation jugée équivalente',
      'Quelques années d’expérience dans une fonction similaire',
      'Excellente maîtrise du français, bonnes connaissances de l’allemand un atout',
      'Personne précise, autonome et organisée',
      'Permis de conduire cat. B',
    ],
    offerHeading: 'Nous offrons',
    offer: [
      'Un cadre de travail moderne et agréable',
      '5 semaines de vacances et horaires flexibles',
      'Des prestations sociales supérieures à la moyenne',
      'Des possibilités de formation continue',
      'Une équipe motivée et des décisions rapides',
    ],
    closing: 'Ce poste vous intéresse ? Nous nous réjouissons de recevoir votre dossier complet.',
    linkText: 'En savoir plus',
    contact: 'Pour tout renseignement, {person} se tient volontiers à votre disposition.',
  },
  en: {
    intro: [
      '{company} is a fast-growing company based in {city} with around {staff} employees.',
      'For more than {years} years, {company} has delivered reliable products to customers across Switzerland and Europe.',
      'At {company} we build solutions that thousands of people rely on every day.',
    ],
    lookingFor: 'To strengthen our team in {city} we are looking for a',
    workload: 'Workload',
    place: 'Location',
    start: ['immediately', 'by arrangement', 'from 1 March', 'in spring'],
    tasksHeading: 'Your responsibilities',
    tasks: [
      'Own features from design to production',
      'Work closely with product, design and operations',
      'Contribute to code reviews and technical decisions',
      'Improve the quality and reliability of our services',
      'Support and mentor junior colleagues',
      'Report to stakeholders on progress and risks',
    ],
    profileHeading: 'Your profile',
    profile: [
      'Degree in a relevant field or equivalent experience',
      'Several years of experience in a similar role',
      'Fluent English; German or French is a plus',
      'Structured, independent and proactive way of working',
      'Strong communication skills and a team player',
    ],
    offerHeading: 'What we offer',
    offer: [
      'Flexible working hours and hybrid work',
      '25 days of holiday plus public holidays',
      'Attractive salary and pension benefits',
      'Budget for training and conferences',
      'A friendly team in a modern office',
    ],
    closing: 'Interested? We look forward to receiving your application.',
    linkText: 'Learn more about us',
    contact: 'For questions, please contact {person}.',
  },
};

/**
 * Contact names are picked without regard to the language. One is drawn for each advertisement,
 * although only the full layout prints it.
 */
const PEOPLE = [
  'Frau Sandra Keller',
  'Herr Marco Rossi',
  'Mme Claire Rochat',
  'M. Julien Favre',
  'Frau Anna Huber',
  'Mr. David Brunner',
];
const WORKLOADS = ['100%', '80-100%', '60-80%', '50%', '40-60%'];

/**
 * Finds the first percentage or range in a title: "Koch 80-100%" gives "80-100%". A range written
 * with spaces, "80 - 100%", gives only "100%", and a title without a percentage gives undefined.
 */
function workloadOf(title: string): string | undefined {
  return /\d+(?:-\d+)?%/.exec(title)?.[0];
}

/**
 * Replaces each {name} in a single pass; a name without a value becomes empty text. Because the
 * replacement is a function, a "$&" in a company name is inserted literally, and braces inside a
 * value are not expanded again. Values must arrive escaped, as nothing is escaped here.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');
}

/**
 * Draws the length first and then that many entries, so max should not exceed the number of items.
 */
function list(random: Random, items: readonly string[], min: number, max: number): string {
  return `<ul>${random
    .sample(items, random.int(min, max))
    .map((item) => `<li>${escapeHtml(item)}</li>`)
    .join('')}</ul>`;
}

/**
 * Members are plain text, not HTML. jobDescription escapes them itself, so a caller that escaped
 * them first would get visible entities.
 */
export interface JobText {
  language: Language;
  title: string;
  company: string;
  city: string;
  website: string;
}

/**
 * An advertisement body in the mix advertisers produce: most use headings and lists, some send a
 * single paragraph with line breaks, a few only plain text.
 */
export function jobDescription(random: Random, job: JobText): string {
  const w = WORDING[job.language];
  // Company and city are escaped once here and then reused in all layouts. Staff runs from 20 to
  // 600 and years from 20 to 120, both in tens: a draw of 24 becomes "240". All the values are
  // drawn before the layout is known, whether the chosen sentences use them or not.
  const values = {
    company: escapeHtml(job.company),
    city: escapeHtml(job.city),
    staff: String(random.int(2, 60) * 10),
    years: String(random.int(2, 12) * 10),
    person: random.pick(PEOPLE),
  };
  const intro = fill(random.pick(w.intro), values);
  // The const assertion keeps the three names as literal types, so the compiler can check the
  // comparisons below.
  const style = random.weighted([
    ['full', 75],
    ['breaks', 15],
    ['plain', 10],
  ] as const);
  // Plain means without tags, not without escaping: a company called "A & B" still appears here as
  // "A &amp; B".
  if (style === 'plain') {
    return `${intro} ${fill(w.lookingFor, values)} ${escapeHtml(job.title)}. ${w.closing}`;
  }
  if (style === 'breaks') {
    return (
      `<p>${intro}<br>${fill(w.lookingFor, values)} <b>${escapeHtml(job.title)}</b>.<br><br>` +
      `${random.sample(w.tasks, 3).map(escapeHtml).join('<br>')}<br><br>${w.closing}</p>`
    );
  }
  // A percentage in the title takes precedence over a drawn workload, so the two cannot contradict
  // each other. A title such as "Koch 50%" therefore also uses one draw fewer. Only this layout
  // includes the website link.
  return [
    `<p><strong>${values.company}</strong> – ${intro}</p>`,
    `<p>${fill(w.lookingFor, values)}</p>`,
    `<p><b>${escapeHtml(job.title)}</b><br>${w.workload}: ${workloadOf(job.title) ?? random.pick(WORKLOADS)}<br>${w.place}: ${values.city}<br>Start: ${random.pick(w.start)}</p>`,
    `<h3>${w.tasksHeading}</h3>`,
    list(random, w.tasks, 3, 5),
    `<h3>${w.profileHeading}</h3>`,
    list(random, w.profile, 3, 5),
    `<h3>${w.offerHeading}</h3>`,
    list(random, w.offer, 3, 4),
    `<p>${w.closing} ${fill(w.contact, values)}</p>`,
    `<p><a href="${escapeHtml(job.website)}">${w.linkText}</a>&nbsp;&rsaquo;</p>`,
  ].join('\n');
}

/**
 * The languages are mixed on purpose of variety only in the sense that no choice looks at the seat
 * or the name. The sentences go into the markup unescaped, so special characters must be written
 * as HTML.
 */
const COMPANY_SENTENCES = [
  'Wir sind ein innovatives Unternehmen mit langer Tradition.',
  'Unsere Mitarbeitenden sind unser wichtigstes Kapital.',
  'Nous sommes une entreprise active dans toute la Suisse.',
  'Qualität und Nachhaltigkeit prägen unsere tägliche Arbeit.',
  'We serve customers in more than 20 countries from our Swiss headquarters.',
  'Als Lehrbetrieb bilden wir jedes Jahr junge Berufsleute aus.',
];

/**
 * The first paragraph introduces the name and town, and the loop starts at 1 because that one is
 * already there. A draw of 3 therefore adds two paragraphs with two sentences each. Each paragraph
 * samples by itself, so a sentence may come up again in a later one.
 */
export function companyDescription(random: Random, name: string, city: string): string {
  const paragraphs = random.int(1, 3);
  const parts = [
    `<p><strong>${escapeHtml(name)}</strong> – ${escapeHtml(city)}. ${random.pick(COMPANY_SENTENCES)}</p>`,
  ];
  for (let i = 1; i < paragraphs; i++) parts.push(`<p>${random.sample(COMPANY_SENTENCES, 2).join(' ')}</p>`);
  return parts.join('\n');
}
