// The three topics the Topics panel offers: the event timeline and two fixed reference views.

export type TopicId = 'biblical' | 'longages' | 'covenants';

export interface Topic {
  id: TopicId;
  name: string;
  icon: string;
  description: string;
}

export const TOPICS: readonly Topic[] = [
  { id: 'biblical', name: 'Erascope', icon: '✝', description: 'Overview of scripture from Creation to Revelation' },
  { id: 'longages', name: 'Long Ages', icon: '⏳', description: 'Pre-flood patriarchs and their extraordinary lifespans' },
  { id: 'covenants', name: 'Covenants', icon: '📜', description: "God's covenants with humanity and their durations" },
];

export function topicById(id: string): Topic | undefined {
  return TOPICS.find((t) => t.id === id);
}
