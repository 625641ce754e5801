import React from 'react';
import { Formik, type FormikConfig, type FormikProps, type FormikValues } from 'formik';

export type AppFormProps<Values extends FormikValues> = Omit<
  FormikConfig<Values>,
  'children' | 'innerRef'
> & {
  /** Receives the form's state handle. */
  forwardRef?: React.Ref<FormikProps<Values>>;
  children?: React.ReactNode;
};

/** One form scope: fields inside reach the form's values, errors and submit through the form manager. */
export function AppForm<Values extends FormikValues>({
  initialValues,
  onSubmit,
  validationSchema,
  forwardRef,
  children,
  ...settings
}: AppFormProps<Values>) {
  return (
    <Formik
      {...settings}
      initialValues={initialValues}
      onSubmit={onSubmit}
      validationSchema={validationSchema}
      innerRef={forwardRef}
    >
      {() => <>{children}</>}
    </Formik>
  );
}
