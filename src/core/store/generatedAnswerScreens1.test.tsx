/*
 * Runs describeAnswerScreens with the arguments 1 and 4.
 */
import { describeAnswerScreens } from '../../test/answerScreenProperty';

describeAnswerScreens(1, 4);
