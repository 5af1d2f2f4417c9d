/*
 * Runs describeAnswerScreens with the arguments 4 and 4.
 */
import { describeAnswerScreens } from '../../test/answerScreenProperty';

describeAnswerScreens(4, 4);
