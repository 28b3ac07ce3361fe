/** One answer of a training question; `value` identifies it within its question. */
export interface TrainingAnswer {
  text: string;
  value: string | number;
  correct: boolean;
}

export interface TrainingQuestion {
  /** HTML from the back end, shown only through Angular's sanitiser. */
  text: string;
  answers: TrainingAnswer[];
}

export interface Training {
  _id: string;
  course: string;
  questions?: TrainingQuestion[];
  random?: boolean;
  questionsVisible?: number;
}

export interface TrainingGroup {
  name: string;
}

export interface TrainingVenue {
  _id: string;
  name: string;
  groups?: TrainingGroup[];
}

export interface TrainingRead {
  training: Training;
  venue: TrainingVenue;
}

/** The record of one attempt, in the field order the back end receives. */
export interface TrainingHistory {
  venue: string;
  training: string;
  firstname: string;
  lastname: string;
  email: string;
  group: string | null;
  fromApp: true;
  questions: number;
  correct: number;
  incorrect: number;
  score: number;
  passed: boolean;
  start: string;
  trainingDate: string;
  duration: string;
}

export interface TrainingHistoryAnswer {
  pdf?: string;
}
