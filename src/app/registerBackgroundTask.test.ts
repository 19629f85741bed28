/*
 * Imports the registration module for its side effect alone, then checks that the task manager
 * knows the task.
 */
import * as TaskManager from 'expo-task-manager';

import { LOCATION_TASK } from '../location/constants';
import './registerBackgroundTask';

test('the task is defined under its name as soon as the module is loaded', () => {
  expect(TaskManager.isTaskDefined(LOCATION_TASK)).toBe(true);
  expect(LOCATION_TASK).toBe('LOCATION_TASK');
});
