/*
 * Runs describeAnswerScreens with the arguments 3 and 4.
 */
import { describeAnswerScreens } from '../../test/answerScreenProperty';

describeAnswerScreens(3, 4);
