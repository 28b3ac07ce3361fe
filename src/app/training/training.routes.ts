import { Routes } from '@angular/router';

/** The training quiz of one venue training. */
export const trainingRoutes: Routes = [
  { path: ':venueId/:trainingId', loadComponent: () => import('./quiz/training-quiz.page').then((m) => m.TrainingQuiz) },
];
