import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useForm, type FieldValues } from 'react-hook-form';
import { useDispatch, useSelector } from 'react-redux';
import { showToast } from '../../../platform/toast';
import { crashLogLine, recordCrashError } from '../../../platform/crashLog';
import { setCurrentStep } from '../../../store/slices/appState';
import { findTemplate } from '../../../store/slices/forms';
import type { RootState } from '../../../store/types';
import { errorMessage } from '../../../utils/errorMessage';
import { pageGroups, useStepperForm, type StepperPages } from './useStepperForm';

const WIZARD_TEMPLATE = 1;

// What every wizard page shares: the current step by focus (step 1 gives
// it back when left), its own form from starting values, its fields, and
// a submit action whose failure is logged and shown.
export function useWizardPage(step: 1 | 2 | 3 | 4, startingValues: (state: RootState) => FieldValues) {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const template = useSelector((state: RootState) => findTemplate(state.forms, WIZARD_TEMPLATE));
  const pages = useStepperForm(template);
  const defaultValues = useSelector(startingValues, () => true);
  const formMethods = useForm<FieldValues>({ defaultValues });

  useEffect(() => navigation.addListener('focus', () => dispatch(setCurrentStep(step))), [navigation, dispatch, step]);
  useEffect(
    () => (step === 1 ? navigation.addListener('blur', () => dispatch(setCurrentStep(0))) : undefined),
    [navigation, dispatch, step],
  );

  const guarded = (action: (values: FieldValues) => Promise<void> | void, toast = true) => async (values: FieldValues) => {
    try {
      await action(values);
    } catch (error) {
      crashLogLine(`error_in_step${step}`);
      recordCrashError(error instanceof Error ? error : new Error(errorMessage(error)));
      if (toast) showToast({ text1: errorMessage(error) });
    }
  };

  const fieldGroup = pageGroups(pages[`step${step}` as keyof StepperPages]);
  return { navigation, dispatch, formMethods, fieldGroup, guarded };
}
