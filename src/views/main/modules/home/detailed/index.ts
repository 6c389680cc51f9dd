export {
  DetailedHomeWidget,
  DetailedHomeContainer,
  StepsContainer,
  ExerciseContainer,
  ExerciseText,
  CaloriesContainer,
  CaloriesWrapper,
} from './DetailedHomeWidget';
export {
  AlternativeDetailedHomeWidget,
  AlternativeDetailedHomeContainer,
  LeftContainer,
  RightContainer,
  CenterContainer,
  CenterWrapper,
  waterPercent,
} from './AlternativeDetailedHomeWidget';
