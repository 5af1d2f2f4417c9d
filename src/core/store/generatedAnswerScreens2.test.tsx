/*
 * Runs describeAnswerScreens with the arguments 2 and 4.
 */
import { describeAnswerScreens } from '../../test/answerScreenProperty';

describeAnswerScreens(2, 4);
