// The records of an assistant turn, shared by the phone and TV assistant screens.
import type { Track } from '../../model/track';
import type { ClarifyQuestion } from './clarifySchema';

export type TaviEffort = 'fast' | 'balanced' | 'deep';

export interface QuestionAnswer {
  question_id: string;
  option_id: string;
  value: string;
}

export interface TaviChatRequest {
  message: string;
  conversation_id: string | null;
  deep_reasoning: boolean;
  effort: TaviEffort;
  model: string;
  client_plan: Record<string, unknown> | null;
  disabled_skills: string[];
  answer?: QuestionAnswer;
  now_playing?: string;
}

export interface TaviConversation {
  conversation_id: string;
  title: string;
  message_count: number;
  last_message: string | null;
}

export interface TaviChoice {
  label: string;
  payload: string;
}

export type { ClarifyOption, ClarifyQuestion } from './clarifySchema';

/** A device action; the runner reads its fields by type. */
export interface TaviAction {
  type: string;
  [field: string]: unknown;
}

export interface TaviPlaylistRef {
  playlist_id: string;
  name: string;
  track_count: number;
}

export interface TaviMessage {
  role: 'user' | 'assistant' | string;
  text: string;
  tracks: Track[];
  playlist: TaviPlaylistRef | null;
  choices?: TaviChoice[];
  question?: ClarifyQuestion;
  actions?: TaviAction[];
  created_at?: string | number;
  /** Set by the thread merge when the server stored a mix that differs from the one shown. */
  serverTracks?: Track[];
}

export interface TaviChatResponse {
  conversation: TaviConversation;
  message: TaviMessage;
}

export interface TaviStreamEvent {
  event: string;
  data: string;
}

export const STAGES = ['plan', 'search', 'tools', 'reply'] as const;
export type TaviStage = (typeof STAGES)[number];

export interface StageState {
  id: TaviStage;
  state: 'done' | 'active' | 'todo';
}

export interface StarterSection {
  key: string;
  items: string[];
}

/** The model id both screens send. */
export const TAVI_MODEL = 'grotavi-1.0';
